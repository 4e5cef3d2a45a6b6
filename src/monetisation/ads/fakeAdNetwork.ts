// A recording ad network for view tests: each inline ad waits until the test answers its load.
import { act } from '@testing-library/react';
import type {
  AdNetwork,
  BannerAd,
  BannerAdOptions,
  InlineAd,
  NativeAd,
  NativeAdOptions,
} from '../../platform/adNetwork/adNetwork';

/**
 * An ad whose network side is played by the test: the counters show what the view did with it, and
 * the last three methods call the listener that came in with `options`.
 */
export interface FakeInlineAd extends InlineAd {
  readonly kind: 'banner' | 'native';
  readonly options: BannerAdOptions | NativeAdOptions;
  loads: number;
  mounted: number;
  disposed: boolean;
  answerLoaded(): void;
  answerFailed(): void;
  reportImpression(): void;
}

export class FakeAdNetwork implements AdNetwork {
  readonly ads: FakeInlineAd[] = [];

  initialize = async () => new Map();
  loadInterstitial = async () => undefined;

  createBannerAd(options: BannerAdOptions): BannerAd {
    // The cast becomes true only with the next statement, which adds `size`; `record` builds just
    // what both kinds share.
    const ad = this.record('banner', options) as FakeInlineAd & BannerAd;
    Object.assign(ad, { size: options.size });
    return ad;
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    const ad = this.record('native', options) as FakeInlineAd & NativeAd;
    Object.assign(ad, { factoryId: options.factoryId, customOptions: options.customOptions });
    return ad;
  }

  private record(kind: 'banner' | 'native', options: BannerAdOptions | NativeAdOptions): FakeInlineAd {
    // One shape for both kinds of listener. Each callback is optional, so a missing one is skipped
    // by `?.` below.
    const listener = options.listener as {
      onAdLoaded?(ad: unknown): void;
      onAdFailedToLoad?(ad: unknown, error: unknown): void;
      onAdImpression?(ad: unknown): void;
    };
    const ad: FakeInlineAd = {
      kind,
      options,
      unitId: options.unitId,
      responseInfo: 'test response',
      loads: 0,
      mounted: 0,
      disposed: false,
      async load() {
        // Only counts. The promise resolves without a listener call, so the load stays unanswered
        // until the test answers it.
        ad.loads += 1;
      },
      mount(host) {
        ad.mounted += 1;
        const view = document.createElement('div');
        view.textContent = `${kind} ad ${options.unitId}`;
        host.append(view);
        return () => {
          // Undoes the count of `mount`, so 0 means no view is in the page.
          ad.mounted -= 1;
          view.remove();
        };
      },
      async dispose() {
        ad.disposed = true;
      },
      // `act` applies the React updates the listener causes before it returns, so the next
      // statement can query the page.
      answerLoaded: () => act(() => listener.onAdLoaded?.(ad)),
      answerFailed: () => act(() => listener.onAdFailedToLoad?.(ad, { code: 3, message: 'No fill.' })),
      reportImpression: () => act(() => listener.onAdImpression?.(ad)),
    };
    this.ads.push(ad);
    return ad;
  }
}
