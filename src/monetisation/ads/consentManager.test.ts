/*
 * Checks the order in which the consent flow talks to the consent API and to the consent-string
 * plugin. Both fakes push a word into one shared `calls` list, so a single array comparison covers
 * which calls were made, in what order, and which were left out. The fake API answers through
 * timers, which lets a test look at the moment between a request and its answer. Tests whose flow
 * reaches the API install fake timers before running it and drain them with `settle`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Consent, ConsentForm, ConsentStatus } from '../../platform/consent/consent';
import type { UmpOutdatePlugin } from '../../platform/umpOutdate/umpOutdate';
import { ConsentManager } from './consentManager';

interface FakeSetup {
  readonly status?: ConsentStatus;
  readonly formAvailable?: boolean;
  readonly infoFails?: boolean;
  readonly formFails?: boolean;
}

/** A consent API that answers from `setup` and records what it was asked, in order. */
function fakeConsent(setup: FakeSetup) {
  const calls: string[] = [];
  const form: ConsentForm = { show: vi.fn(() => void calls.push('show')) };
  const api: Consent = {
    requestConsentInfoUpdate(_parameters, onSuccess, onFailure) {
      calls.push('update');
      // The answer waits for a timer, so `runConsentFlow` can complete first. Answered on the
      // spot, `available?` could already be in `calls` when the test of the early return looks.
      setTimeout(() => (setup.infoFails ? onFailure({ code: 1, message: 'offline' }) : onSuccess()));
    },
    async isConsentFormAvailable() {
      calls.push('available?');
      return setup.formAvailable ?? true;
    },
    loadConsentForm(onLoaded, onFailure) {
      calls.push('load');
      setTimeout(() => (setup.formFails ? onFailure({ code: 2, message: 'no form' }) : onLoaded(form)));
    },
    async getConsentStatus() {
      calls.push('status?');
      return setup.status ?? 'unknown';
    },
  };
  return { api, calls, form };
}

function umpOutdate(calls: string[], fails = false): UmpOutdatePlugin {
  return {
    async deleteTCString() {
      calls.push('deleteTCString');
      if (fails) throw new Error('"UmpOutdate" plugin is not implemented on android');
      return { value: true };
    },
  };
}

async function settle(): Promise<void> {
  // Also runs timers that are set while it is running. That is needed because the form's answer is
  // scheduled only after the information answer has been handled.
  await vi.runAllTimersAsync();
}

describe('ConsentManager', () => {
  it.each<[string, FakeSetup, string[]]>([
    ['required: the form is shown', { status: 'required' }, ['load', 'status?', 'show']],
    ['unknown: the form is shown', { status: 'unknown' }, ['load', 'status?', 'show']],
    ['obtained: the form is loaded, not shown', { status: 'obtained' }, ['load', 'status?']],
    ['not required: the form is loaded, not shown', { status: 'notRequired' }, ['load', 'status?']],
    ['no form available: nothing is loaded', { status: 'required', formAvailable: false }, []],
    ['the form fails to load: nothing is shown', { status: 'required', formFails: true }, ['load']],
  ])('%s', async (_name, setup, afterAvailability) => {
    vi.useFakeTimers();
    const { api, calls } = fakeConsent(setup);
    await new ConsentManager(
      async () => api,
      () => umpOutdate(calls),
    ).runConsentFlow();
    await settle();
    // The first three entries are common to all rows; a row names only what follows. For
    // `obtained` the whole list is `deleteTCString`, `update`, `available?`, `load`, `status?`.
    expect(calls).toEqual(['deleteTCString', 'update', 'available?', ...afterAvailability]);
    vi.useRealTimers();
  });

  it('returns once the information request is issued, before its answer', async () => {
    vi.useFakeTimers();
    const { api, calls } = fakeConsent({ status: 'required' });
    await new ConsentManager(
      async () => api,
      () => umpOutdate(calls),
    ).runConsentFlow();
    expect(calls).toEqual(['deleteTCString', 'update']);
    await settle();
    expect(calls.at(-1)).toBe('show');
    vi.useRealTimers();
  });

  it('ignores a failed information request', async () => {
    vi.useFakeTimers();
    const { api, calls } = fakeConsent({ infoFails: true });
    await new ConsentManager(
      async () => api,
      () => umpOutdate(calls),
    ).runConsentFlow();
    // Without this drain the failure would still be pending, and the comparison would pass
    // whatever the flow did with it.
    await settle();
    expect(calls).toEqual(['deleteTCString', 'update']);
    vi.useRealTimers();
  });

  it('fails when the consent string cannot be dropped, and asks nothing', async () => {
    const { api, calls } = fakeConsent({});
    const manager = new ConsentManager(
      async () => api,
      () => umpOutdate(calls, true),
    );
    await expect(manager.runConsentFlow()).rejects.toThrow('not implemented');
    // The missing `update` shows that the rejection came before the API was asked. No timer is set
    // on this path, so real timers do here.
    expect(calls).toEqual(['deleteTCString']);
  });
});
