/*
 * Drives the browser consent API from information update to form to stored choice, with fetch
 * stubbed and the form rendered into the test page's DOM. The callback API is wrapped in promises,
 * so each case can await an update before it reads the status or loads the form. State passes
 * between consent instances only through localStorage, which is how a later launch is imitated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import type { Consent, ConsentForm } from './consent';
import { createBrowserConsent, storedConsentChoice } from './browserConsent';
import { removeTcfKeys } from '../umpOutdate/umpOutdate';

const FORM = {
  title: 'Your privacy choices (test)',
  message: 'Choose.',
  buttons: [
    { label: 'Consent', choice: 'consent' },
    { label: 'Do not consent', choice: 'decline' },
  ],
};

/**
 * Must run before the consent object makes a request. A non-200 formStatus affects the form
 * request alone; the information request still succeeds.
 */
function answerWith(info: { consentRequired: boolean; formAvailable: boolean }, formStatus = 200): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) =>
      url.endsWith('/consent/info')
        ? Response.json(info)
        : formStatus === 200
          ? Response.json(FORM)
          : new Response('', { status: formStatus }),
    ),
  );
}

function updated(consent: Consent): Promise<void> {
  // The failure callback passes a plain object, so it is wrapped in an Error for toThrow to match
  // its message.
  return new Promise((resolve, reject) => consent.requestConsentInfoUpdate({}, resolve, (e) => reject(new Error(e.message))));
}

function loaded(consent: Consent): Promise<ConsentForm> {
  return new Promise((resolve, reject) => consent.loadConsentForm(resolve, (e) => reject(new Error(e.message))));
}

describe('the browser consent stand-in', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // A leftover 'obtained' in storage would win over the service's answer and hide 'required' in
    // the next case.
    localStorage.clear();
  });

  it('answers unknown before its first update, then what the service says', async () => {
    answerWith({ consentRequired: false, formAvailable: true });
    const consent = createBrowserConsent('http://ads.test', localStorage);
    expect(await consent.getConsentStatus()).toBe('unknown');
    await updated(consent);
    expect(await consent.getConsentStatus()).toBe('notRequired');
    expect(await consent.isConsentFormAvailable()).toBe(true);
  });

  it.each([
    ['Consent', 'consent'],
    ['Do not consent', 'decline'],
  ])('keeps the choice "%s" (%s) as obtained, with a consent string', async (label, choice) => {
    answerWith({ consentRequired: true, formAvailable: true });
    const consent = createBrowserConsent('http://ads.test', localStorage);
    await updated(consent);
    expect(await consent.getConsentStatus()).toBe('required');
    expect(storedConsentChoice(localStorage)).toBeUndefined();
    const form = await loaded(consent);
    const dismissed = vi.fn();
    form.show(dismissed);
    // The click handler stores the choice, removes the dialog and calls back synchronously, so the
    // checks below need no waiting.
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(dismissed).toHaveBeenCalledWith(undefined);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(localStorage.getItem('IABTCF_TCString')).toMatch(/^TEST\./);

    // A fresh instance has no information yet and must update first. The service still says
    // consent is required, but the stored status takes precedence, and removeTcfKeys leaves that
    // status alone.
    const nextLaunch = createBrowserConsent('http://ads.test', localStorage);
    removeTcfKeys(localStorage);
    await updated(nextLaunch);
    expect(await nextLaunch.getConsentStatus()).toBe('obtained');
    expect(localStorage.getItem('IABTCF_TCString')).toBeNull();
    // The choice outlives the consent string, for the ad network's requests.
    expect(storedConsentChoice(localStorage)).toBe(choice);
  });

  it('reports a form that fails to load', async () => {
    answerWith({ consentRequired: true, formAvailable: true }, 500);
    const consent = createBrowserConsent('http://ads.test', localStorage);
    await updated(consent);
    // The message wraps the cause in a longer sentence; toThrow with a string only needs it to
    // contain 'HTTP 500'.
    await expect(loaded(consent)).rejects.toThrow('HTTP 500');
  });

  it('drops only the consent-string keys', () => {
    localStorage.setItem('IABTCF_TCString', 'x');
    localStorage.setItem('IABTCF_gdprApplies', '1');
    localStorage.setItem('consent_status', 'obtained');
    localStorage.setItem('other', 'kept');
    removeTcfKeys(localStorage);
    expect(Object.keys(localStorage).sort()).toEqual(['consent_status', 'other']);
  });
});
