/*
 * Drives the test ad network through its factory with `fetch` replaced, so no server has to run,
 * and checks the callbacks and the page's DOM. `serve` plays the network; the interstitial tests
 * load an ad through it and then show it, while the banner test also plays the intersection
 * observer and the clock by hand. Stubbed globals, timers and the document body are shared between
 * tests, so they are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { BANNER_SIZE, DEFAULT_AD_REQUEST, type AdError, type InterstitialAd } from './adNetwork';
import { createTestAdNetwork } from './testAdNetwork';

const BASE = 'http://ads.test';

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

/** Answers the test network's paths; `statuses` overrides the status of a path. */
function serve(statuses: Record<string, number> = {}) {
  // The caller gets this same array, so requests made after `serve` returns still show up in it.
  const fetched: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // The query is dropped, so the keys of `statuses` are bare paths such as
      // "/test-ads/v1/show".
      const path = new URL(url).pathname;
      fetched.push(path);
      const status = statuses[path] ?? 200;
      // The body has to be null: `Response` refuses to be built with a body for status 204.
      if (status !== 200) return new Response(null, { status });
      // "/test-ads/v1/ad/banner" gives "banner" and so a creative; "/test-ads/v1/show" does not
      // match and gets the plain `ok` answer.
      const format = /\/ad\/(\w+)$/.exec(path)?.[1];
      return Response.json(format ? creative(format) : { ok: true });
    }),
  );
  return fetched;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // An overlay or banner host left in the body would be found by the next test's queries.
  document.body.innerHTML = '';
});

describe('test interstitials', () => {
  async function loaded(): Promise<InterstitialAd> {
    const network = createTestAdNetwork(BASE);
    return new Promise((resolve, reject) =>
      network.loadInterstitial('unit-1', DEFAULT_AD_REQUEST, {
        onAdLoaded: resolve,
        // Rejecting makes an unexpected load failure fail the test with its message instead of
        // leaving it waiting until the timeout.
        onAdFailedToLoad: (error) => reject(new Error(error.message)),
      }),
    );
  }

  it('cover the app with a labelled ad, count the impression when shown and report the close', async () => {
    const fetched = serve();
    const ad = await loaded();
    const events: string[] = [];
    ad.fullScreenCallbacks = {
      onAdImpression: () => events.push('impression'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: () => events.push('failed'),
    };
    await ad.show();
    const overlay = screen.getByRole('dialog', { name: 'Test ad: Test interstitial ad' });
    expect(overlay).toHaveStyle({ position: 'fixed', inset: '0' });
    // The impression is reported by the time `show()` settles; the dismissal must wait for the
    // click below.
    expect(events).toEqual(['impression']);
    expect(fetched).toContain('/test-ads/v1/impression');
    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(events).toEqual(['impression', 'dismissed']);
  });

  it('report a failure to show, and show nothing, when the network refuses', async () => {
    // Only the show request fails. The load still succeeds, so the failure comes from `show()`
    // itself.
    serve({ '/test-ads/v1/show': 500 });
    const ad = await loaded();
    const failures: AdError[] = [];
    ad.fullScreenCallbacks = { onAdFailedToShowFullScreenContent: (_ad, error) => failures.push(error) };
    await ad.show();
    expect(failures).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // An empty answer (204) and a server failure (500) must stay apart: the first is "no fill", code
  // 3, the second an internal error, code 0.
  it.each([
    [204, 3],
    [500, 0],
  ])('answer a load with HTTP %s as error code %s', async (status, code) => {
    serve({ '/test-ads/v1/ad/interstitial': status });
    const error = await new Promise<AdError>((resolve) =>
      createTestAdNetwork(BASE).loadInterstitial('unit-1', DEFAULT_AD_REQUEST, {
        onAdLoaded: () => undefined,
        onAdFailedToLoad: resolve,
      }),
    );
    expect(error.code).toBe(code);
  });
});

describe('test banners', () => {
  // Reports a visible ratio to the watcher under test. It is undefined while nothing is observed,
  // so it also shows whether the watcher has disconnected.
  let observed: ((ratio: number) => void) | undefined;

  beforeEach(() => {
    observed = undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: IntersectionObserverCallback) {}
        observe() {
          // The entry carries only the two fields set here; a watcher that reads others would find
          // them undefined.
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
    const ad = createTestAdNetwork(BASE).createBannerAd({
      unitId: 'unit-1',
      size: BANNER_SIZE,
      request: DEFAULT_AD_REQUEST,
      listener: { onAdImpression: impressions },
    });
    await ad.load();
    // Switched on after the load but before the mount, so the watcher's timer is started on the
    // clock that the test moves.
    vi.useFakeTimers();
    const host = document.createElement('div');
    document.body.append(host);
    const unmount = ad.mount(host);
    expect(host.querySelector('[data-test-ad="banner"]')).toHaveStyle({ width: '320px', height: '50px' });

    // Two seconds at 0.4 count nothing, being under half. At 0.5 the second starts, but 0.3 breaks
    // it off after 999 ms, so the next two seconds add nothing either.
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
    // The ad leaves the screen and returns for five seconds, long enough for another count, yet
    // the total must stay at one.
    observed!(0);
    observed!(1);
    vi.advanceTimersByTime(5_000);
    expect(impressions).toHaveBeenCalledTimes(1);

    // Unmounting has to undo both halves of the mount: the element and the observer.
    unmount();
    expect(host).toBeEmptyDOMElement();
    expect(observed).toBeUndefined();
  });
});
