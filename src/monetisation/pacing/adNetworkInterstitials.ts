/*
 * Adapts the ad network's interstitial API to the smaller contract the pacing works with. A load
 * first obtains the network, then wraps the ad it delivers; from there the wrapper passes showing,
 * disposal and full-screen events between the two sides.
 */
import { DEFAULT_AD_REQUEST, type AdNetwork, type InterstitialAd } from '../../platform/adNetwork/adNetwork';
import type { InterstitialAdSource, InterstitialFullScreenCallbacks, LoadedInterstitial } from './interstitialAds';

class NetworkInterstitial implements LoadedInterstitial {
  constructor(private readonly ad: InterstitialAd) {}

  setFullScreenCallbacks(callbacks: InterstitialFullScreenCallbacks): void {
    this.ad.fullScreenCallbacks = {
      onAdImpression: () => callbacks.onImpression(),
      onAdFailedToShowFullScreenContent: (_ad, error) => callbacks.onShowFailed(error),
      onAdDismissedFullScreenContent: () => callbacks.onDismissed(),
    };
  }

  show(): Promise<void> {
    return this.ad.show();
  }

  dispose(): void {
    // The contract's dispose returns nothing, so no caller could handle a rejection; without this
    // catch it would surface as an unhandled one.
    void this.ad.dispose().catch(() => undefined);
  }

  responseText(): string | null {
    return this.ad.responseInfo;
  }

  toString(): string {
    return `InterstitialAd(${this.ad.unitId})`;
  }
}

/** The ad network's interstitials as the pacing loads them; a network that cannot start fails the load. */
export function adNetworkInterstitials(network: () => Promise<AdNetwork>): InterstitialAdSource {
  return {
    loadInterstitial: (unitId, callbacks) => {
      // The closing catch covers a rejected network() as well as a rejected n.loadInterstitial, so
      // both end in onFailedToLoad, just like a load the network itself answers with a failure.
      network()
        .then((n) =>
          n.loadInterstitial(unitId, DEFAULT_AD_REQUEST, {
            onAdLoaded: (ad) => callbacks.onLoaded(new NetworkInterstitial(ad)),
            onAdFailedToLoad: (error) => callbacks.onFailedToLoad(error),
          }),
        )
        .catch((error: unknown) => callbacks.onFailedToLoad(error));
    },
  };
}
