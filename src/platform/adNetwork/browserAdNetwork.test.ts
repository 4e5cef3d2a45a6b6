/*
 * Drives the browser ad network through its factory, with `fetch` stubbed to answer made-up
 * creatives and picture decoding mocked, so no network is used. `serve` must run before the first
 * request of a test and records what is fetched; `brokenPictures` decides which pictures fail.
 * `loadAd` turns the different callbacks of the three formats into one outcome, so a single table
 * can compare them. The interstitial tests follow a show from the request to the close, including
 * its time limit. The banner tests put a hand-driven `IntersectionObserver` in place and move fake
 * time to test when an impression counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { BANNER_SIZE, DEFAULT_AD_REQUEST, type AdError, type AdNetwork, type InterstitialAd } from './adNetwork';
import { createBrowserAdNetwork, SHOW_LIMIT_MS } from './browserAdNetwork';
import { CONSENT_CHOICE_KEY } from '../consent/browserConsent';

const BASE = 'http://ads.test';

/**
 * Fills every field that `readCreative` requires with text that is not empty, so a test that
 * spoils one field sees the load fail for that field alone.
 */
function creative(format: string) {
  return {
    id: `${format}-1`,
    format,
    unitId: 'unit-1',
    responseId: 'r-1',
    label: 'Test ad',
    headline: `Test ${format} ad`,
    advertiser: 'Test Advertiser',
    body: 'Body',
    store: 'Store',
    price: 'Free',
    callToAction: 'Open',
    iconUrl: `${BASE}/icon.svg`,
    imageUrl: `${BASE}/image.svg`,
  };
}

/**
 * Both records are keyed by the path without its query, such as "/test-ads/v1/show", so an entry
 * applies whatever unit or id the request names.
 */
interface Serving {
  /** Overrides the status of a path. */
  readonly statuses?: Record<string, number>;
  /** Answers a path this many milliseconds late, unless the request is aborted first. */
  readonly delays?: Record<string, number>;
  /** Turns the creative the network would answer into another answer. */
  readonly answer?: (served: ReturnType<typeof creative>) => unknown;
}

/** Stubs the test network's paths; answers the paths fetched, and their whole addresses as `urls`. */
function serve({ statuses = {}, delays = {}, answer = (c) => c }: Serving = {}) {
  const fetched: string[] = [];
  const urls: URL[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      const path = new URL(url).pathname;
      fetched.push(path);
      urls.push(new URL(url));
      const delay = delays[path];
      if (delay !== undefined) {
        // Rejecting on abort is what lets a show fail at its own limit; without it the stubbed
        // request would stay pending until the whole delay had passed. The timer still fires after
        // an abort, but resolving a settled promise does nothing.
        await new Promise<void>((resolve, reject) => {
          setTimeout(resolve, delay);
          init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
        });
      }
      const status = statuses[path] ?? 200;
      if (status !== 200) return new Response(null, { status });
      // Only creative requests have a format in their path: "/test-ads/v1/ad/banner" gives
      // "banner", while the show and impression paths give undefined and get the plain `ok`
      // answer.
      const format = /\/ad\/(\w+)$/.exec(path)?.[1];
      return Response.json(format ? answer(creative(format)) : { ok: true });
    }),
  );
  // The array and its `urls` are answered before anything is fetched and go on filling, so a test
  // can take them first and read them after its loads.
  return Object.assign(fetched, { urls });
}

/** The pictures whose decoding fails; every other picture loads. */
const brokenPictures = new Set<string>();

beforeEach(() => {
  brokenPictures.clear();
  // A plain function, because the mock needs `this`, the image being decoded. The set is read at
  // each call, so a test can add broken pictures after this hook has run.
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
    return brokenPictures.has(this.src) ? Promise.reject(new DOMException('Broken picture', 'EncodingError')) : Promise.resolve();
  });
});

// Leftovers would reach the next test: a stored consent choice adds "npa" to its requests, and an
// open overlay would be found by its role queries.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.innerHTML = '';
  localStorage.clear();
});

/**
 * Each call makes a new network over the same `localStorage`, so a choice stored earlier in the
 * test applies to it.
 */
const network = () => createBrowserAdNetwork(BASE, localStorage);

type Format = 'banner' | 'interstitial' | 'native';

/** Loads one ad of the format; answers "loaded" or the load's error code. */
function loadAd(ads: AdNetwork, format: Format): Promise<'loaded' | number> {
  // The outcome is taken from the callbacks, since the promise of a load also resolves when the
  // load failed. Inline ads pass the ad before the error, interstitials pass the error alone,
  // hence the two sets of callbacks.
  return new Promise((resolve) => {
    const listener = {
      onAdLoaded: () => resolve('loaded'),
      onAdFailedToLoad: (_ad: unknown, error: AdError) => resolve(error.code),
    };
    if (format === 'interstitial')
      void ads.loadInterstitial('unit-1', DEFAULT_AD_REQUEST, {
        onAdLoaded: () => resolve('loaded'),
        onAdFailedToLoad: (error) => resolve(error.code),
      });
    else if (format === 'banner')
      void ads.createBannerAd({ unitId: 'unit-1', size: BANNER_SIZE, request: DEFAULT_AD_REQUEST, listener }).load();
    else
      void ads
        .createNativeAd({
          factoryId: 'quilletNativeAd',
          unitId: 'unit-1',
          request: DEFAULT_AD_REQUEST,
          customOptions: {},
          listener,
        })
        .load();
  });
}

/**
 * The `expected` arrays in the table below follow this order.
 */
const FORMATS: Format[] = ['banner', 'interstitial', 'native'];

describe('test ad loads', () => {
  const same = (served: object) => served;
  // The number 0 is `AD_ERROR.internal`. The last two rows differ by format because a banner draws
  // only the icon, an interstitial only the large picture and a native ad both: a broken icon
  // gives [0, 'loaded', 0], a broken large picture ['loaded', 0, 0].
  it.each([
    { name: 'a complete creative whose pictures load', answer: same, broken: [], expected: ['loaded', 'loaded', 'loaded'] },
    { name: 'an empty creative', answer: () => ({}), broken: [], expected: [0, 0, 0] },
    { name: 'a creative without a headline', answer: (c: object) => ({ ...c, headline: '' }), broken: [], expected: [0, 0, 0] },
    { name: 'a creative of another format', answer: (c: object) => ({ ...c, format: 'video' }), broken: [], expected: [0, 0, 0] },
    { name: 'a creative whose icon fails', answer: same, broken: [`${BASE}/icon.svg`], expected: [0, 'loaded', 0] },
    { name: 'a creative whose picture fails', answer: same, broken: [`${BASE}/image.svg`], expected: ['loaded', 0, 0] },
  ])('with $name: banner, interstitial and native answer $expected', async ({ answer, broken, expected }) => {
    serve({ answer });
    for (const src of broken) brokenPictures.add(src);
    const outcomes = [];
    for (const format of FORMATS) outcomes.push(await loadAd(network(), format));
    expect(outcomes).toEqual(expected);
  });

  it.each([
    { name: 'no choice made', choice: undefined, npa: undefined },
    { name: 'consent given', choice: 'consent', npa: '0' },
    { name: 'consent declined', choice: 'decline', npa: '1' },
  ])('with $name, every ad request carries npa=$npa (1: non-personalised ads)', async ({ choice, npa }) => {
    const { urls } = serve();
    if (choice) localStorage.setItem(CONSENT_CHOICE_KEY, choice);
    // One load at a time keeps the recorded addresses in the order of `FORMATS`, which the path
    // check relies on.
    for (const format of FORMATS) await loadAd(network(), format);
    const requests = urls.filter((url) => url.pathname.startsWith('/test-ads/v1/ad/'));
    expect(requests.map((url) => url.pathname)).toEqual(FORMATS.map((format) => `/test-ads/v1/ad/${format}`));
    // `get` answers null for a missing parameter; turning that into undefined lets the row without
    // a choice assert that "npa" is left out altogether.
    for (const url of requests)
      expect([url.searchParams.get('unit'), url.searchParams.get('npa') ?? undefined]).toEqual(['unit-1', npa]);
  });
});

describe('test interstitials', () => {
  async function loaded(): Promise<InterstitialAd> {
    // A failed load rejects, so the test stops with the error's message instead of waiting for an
    // ad that never comes.
    return new Promise((resolve, reject) => {
      network()
        .loadInterstitial('unit-1', DEFAULT_AD_REQUEST, {
          onAdLoaded: resolve,
          onAdFailedToLoad: (error) => reject(new Error(error.message)),
        })
        .catch(reject);
    });
  }

  /** The ad's full-screen events as they come: impression, dismissed, failed. */
  function recordFullScreenEvents(ad: InterstitialAd): string[] {
    // The array is answered empty and filled as events come, so it can be compared again after
    // each step.
    const events: string[] = [];
    ad.fullScreenCallbacks = {
      onAdImpression: () => events.push('impression'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: () => events.push('failed'),
    };
    return events;
  }

  it('cover the app with a labelled ad, count the impression when shown and report the close', async () => {
    const fetched = serve();
    const ad = await loaded();
    const events = recordFullScreenEvents(ad);
    await ad.show();
    const overlay = screen.getByRole('dialog', { name: 'Test ad: Test interstitial ad' });
    expect(overlay).toHaveStyle({ position: 'fixed', inset: '0' });
    expect(events).toEqual(['impression']);
    // The impression request is not awaited by `show`, but the stub notes the path as soon as it
    // is called, so it is already in the list here.
    expect(fetched).toContain('/test-ads/v1/impression');
    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(events).toEqual(['impression', 'dismissed']);
  });

  it('report a failure to show, and show nothing, when the network refuses', async () => {
    serve({ statuses: { '/test-ads/v1/show': 500 } });
    const ad = await loaded();
    const failures: AdError[] = [];
    ad.fullScreenCallbacks = { onAdFailedToShowFullScreenContent: (_ad, error) => failures.push(error) };
    await ad.show();
    expect(failures).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('count a show that takes longer than its limit as failed, and show nothing when its answer comes late', async () => {
    const fetched = serve({ delays: { '/test-ads/v1/show': 10_000 } });
    const ad = await loaded();
    const events = recordFullScreenEvents(ad);
    // Fake timers must be in place before `show` starts, because both its limit and the stub's
    // delay are set during that call.
    vi.useFakeTimers();
    void ad.show();
    // At 2,999 ms nothing may be reported; the next millisecond reaches the limit of 3,000. The
    // further 10,000 ms go past the moment of the late answer, which must add no event, overlay or
    // impression.
    await vi.advanceTimersByTimeAsync(SHOW_LIMIT_MS - 1);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['failed']);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events).toEqual(['failed']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fetched).not.toContain('/test-ads/v1/impression');
  });

  // HTTP 204 means there is no ad to serve (`noFill`, 3); another failing status is an internal
  // error (0).
  it.each([
    [204, 3],
    [500, 0],
  ])('answer a load with HTTP %s as error code %s', async (status, code) => {
    serve({ statuses: { '/test-ads/v1/ad/interstitial': status } });
    const error = await new Promise<AdError>((resolve, reject) => {
      network()
        .loadInterstitial('unit-1', DEFAULT_AD_REQUEST, {
          onAdLoaded: () => undefined,
          onAdFailedToLoad: resolve,
        })
        .catch(reject);
    });
    expect(error.code).toBe(code);
  });
});

describe('test banners', () => {
  // Reports a visible share to the observer that is watching; undefined while none is, which is
  // how the test sees that watching has stopped.
  let observed: ((ratio: number) => void) | undefined;

  beforeEach(() => {
    observed = undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: IntersectionObserverCallback) {}
        observe() {
          observed = (ratio) =>
            this.callback([{ isIntersecting: ratio > 0, intersectionRatio: ratio } as IntersectionObserverEntry], this as never);
        }
        disconnect() {
          observed = undefined;
        }
      },
    );
  });

  it('count an impression once half the ad has been on screen for a whole second, once per load', async () => {
    serve();
    const impressions = vi.fn();
    const ad = network().createBannerAd({
      unitId: 'unit-1',
      size: BANNER_SIZE,
      request: DEFAULT_AD_REQUEST,
      listener: { onAdImpression: impressions },
    });
    await ad.load();
    vi.useFakeTimers();
    const host = document.createElement('div');
    document.body.append(host);
    const unmount = ad.mount(host);
    expect(host.querySelector('[data-test-ad="banner"]')).toHaveStyle({ width: '320px', height: '50px' });

    // 0.4 stays under half the ad, so two seconds of it do not count. 0.5 is enough, but lasts
    // only 999 ms; the drop to 0.3 has to cancel that wait, or the next two seconds would complete
    // it.
    observed!(0.4);
    vi.advanceTimersByTime(2_000);
    observed!(0.5);
    vi.advanceTimersByTime(999);
    observed!(0.3);
    vi.advanceTimersByTime(2_000);
    expect(impressions).not.toHaveBeenCalled();

    observed!(1);
    vi.advanceTimersByTime(1_000);
    expect(impressions).toHaveBeenCalledTimes(1);
    // Leaving and coming back for five seconds must not count again, since the ad remembers its
    // impression.
    observed!(0);
    observed!(1);
    vi.advanceTimersByTime(5_000);
    expect(impressions).toHaveBeenCalledTimes(1);

    // Unmounting has two effects to check: the view leaves the host and the observer is
    // disconnected.
    unmount();
    expect(host).toBeEmptyDOMElement();
    expect(observed).toBeUndefined();
  });
});
