/*
 * Tests the adapter between the ad network's callbacks and the pacing's interstitial contract,
 * with a stub network that answers each load at once. One test follows a loaded ad and its
 * full-screen events through the wrapper; the other sends two kinds of failure to the same failure
 * callback.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdNetwork, InterstitialAd, InterstitialLoadCallbacks } from '../../platform/adNetwork/adNetwork';
import { adNetworkInterstitials } from './adNetworkInterstitials';
import type { LoadedInterstitial } from './interstitialAds';

function networkAnswering(answer: (callbacks: InterstitialLoadCallbacks) => void): AdNetwork {
  return {
    initialize: vi.fn(),
    // The answer runs inside the call itself, so each test decides the outcome of the load through
    // the callbacks it is handed.
    loadInterstitial: async (_unitId: string, _request: unknown, callbacks: InterstitialLoadCallbacks) => answer(callbacks),
    createBannerAd: vi.fn(),
    createNativeAd: vi.fn(),
  } as unknown as AdNetwork;
}

describe('adNetworkInterstitials', () => {
  it('hands the loaded ad over with its full-screen callbacks wired through', async () => {
    const ad: InterstitialAd = {
      unitId: 'u',
      responseInfo: 'info',
      fullScreenCallbacks: undefined,
      show: vi.fn(async () => {}),
      dispose: vi.fn(async () => {}),
    };
    const events: string[] = [];
    const loaded = await new Promise<LoadedInterstitial>((resolve) =>
      adNetworkInterstitials(async () => networkAnswering((c) => c.onAdLoaded(ad))).loadInterstitial('u', {
        onLoaded: resolve,
        // A failure is only recorded and does not settle the promise, so a wrong outcome here ends
        // in a test timeout.
        onFailedToLoad: () => events.push('failed'),
      }),
    );
    expect(loaded.responseText()).toBe('info');
    loaded.setFullScreenCallbacks({
      onImpression: () => events.push('impression'),
      onShowFailed: () => events.push('show failed'),
      onDismissed: () => events.push('dismissed'),
    });
    // Fired from the network's side, to prove that each event reaches its own counterpart in the
    // pacing's callbacks.
    ad.fullScreenCallbacks?.onAdImpression?.(ad);
    ad.fullScreenCallbacks?.onAdFailedToShowFullScreenContent?.(ad, { code: 0, message: 'x' });
    ad.fullScreenCallbacks?.onAdDismissedFullScreenContent?.(ad);
    expect(events).toEqual(['impression', 'show failed', 'dismissed']);
  });

  it.each([
    [
      'the network answers a failed load',
      async () => networkAnswering((c) => c.onAdFailedToLoad({ code: 3, message: 'No fill.' })),
    ],
    ['the network cannot start', () => Promise.reject(new Error('no plugin'))],
  ])('fails the load when %s', async (_name, network) => {
    // Both outcomes settle the promise, so a load that wrongly succeeds shows up as 'loaded'
    // instead of hanging the test.
    const failed = await new Promise<unknown>((resolve) =>
      adNetworkInterstitials(network).loadInterstitial('u', { onLoaded: () => resolve('loaded'), onFailedToLoad: resolve }),
    );
    expect(failed).not.toBe('loaded');
  });
});
