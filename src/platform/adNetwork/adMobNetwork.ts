// The ad network on Android: the AdMob plugin for start-up, interstitials and the banner, and the host
// app's "QuilletNativeAd" plugin for native ads. The plugin draws its one banner natively at the bottom
// of the screen, over the web view, and reports no adapter statuses.
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  AD_ERROR,
  type AdError,
  type AdNetwork,
  type AdapterStatusMap,
  type BannerAd,
  type BannerAdOptions,
  type FullScreenCallbacks,
  type InterstitialAd,
  type NativeAd,
  type NativeAdOptions,
  type NativeCustomOptions,
} from './adNetwork';

/**
 * What the Android host app must offer for native ads: its factory (registered under `factoryId`)
 * builds the ad's view from the custom options, and the plugin lays that view over the web view at
 * the given place, in CSS pixels of the web view.
 */
interface NativeAdHostPlugin {
  /**
   * The handle in the answer identifies the loaded view in later place and dispose calls.
   */
  load(options: {
    factoryId: string;
    adId: string;
    customOptions: NativeCustomOptions;
  }): Promise<{ handle: string; responseInfo?: string }>;
  /**
   * Called again whenever the web element moves or changes size; `visible: false` hides the view
   * but keeps it loaded.
   */
  place(options: { handle: string; x: number; y: number; width: number; height: number; visible: boolean }): Promise<void>;
  dispose(options: { handle: string }): Promise<void>;
}

/**
 * The name must equal the one the host app registers its plugin under, or calls find no
 * implementation.
 */
const nativeAdHost = registerPlugin<NativeAdHostPlugin>('QuilletNativeAd');

/**
 * Brings whatever was thrown or sent by an event into one shape. A numeric code is kept; with a
 * code such as 'E1' the message survives but the code becomes AD_ERROR.internal. A value without
 * both fields is turned into text as the message.
 */
function adError(error: unknown): AdError {
  if (error && typeof error === 'object' && 'code' in error && 'message' in error) {
    const { code, message } = error as { code: unknown; message: unknown };
    return { code: typeof code === 'number' ? code : AD_ERROR.internal, message: String(message) };
  }
  return { code: AD_ERROR.internal, message: String(error) };
}

/**
 * Removal is started but not awaited, so callers can go on to their callbacks at once.
 */
function removeAll(handles: readonly PluginListenerHandle[]): void {
  for (const handle of handles) void handle.remove();
}

class AdMobInterstitialAd implements InterstitialAd {
  fullScreenCallbacks: FullScreenCallbacks | undefined;
  readonly responseInfo: string | null;

  constructor(
    readonly unitId: string,
    loadedUnitId: string,
  ) {
    // Names the unit the plugin reports as loaded, which is kept apart from the requested
    // `unitId`.
    this.responseInfo = `adUnitId: ${loadedUnitId}`;
  }

  async show(): Promise<void> {
    const handles: PluginListenerHandle[] = [];
    // splice(0) empties the list while handing it over, so a second call finds nothing left to
    // remove.
    const finish = () => removeAll(handles.splice(0));
    // The listeners are in place before the ad is shown, so its first events are not missed.
    handles.push(
      await AdMob.addListener(InterstitialAdPluginEvents.Showed, () => this.fullScreenCallbacks?.onAdImpression?.(this)),
      await AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
        finish();
        this.fullScreenCallbacks?.onAdFailedToShowFullScreenContent?.(this, adError(error));
      }),
      await AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
        finish();
        this.fullScreenCallbacks?.onAdDismissedFullScreenContent?.(this);
      }),
    );
    try {
      await AdMob.showInterstitial();
    } catch (error) {
      finish();
      this.fullScreenCallbacks?.onAdFailedToShowFullScreenContent?.(this, adError(error));
    }
  }

  /**
   * Releases nothing: the listeners belong to show(), which drops them when the ad is dismissed or
   * fails to show.
   */
  async dispose(): Promise<void> {}
}

class AdMobBannerAd implements BannerAd {
  readonly unitId: string;
  readonly size;
  responseInfo: string | null = null;
  private handles: PluginListenerHandle[] = [];

  constructor(private readonly options: BannerAdOptions) {
    this.unitId = options.unitId;
    this.size = options.size;
  }

  /**
   * Registers its listeners first, because showBanner starts the load and its events could
   * otherwise arrive unheard. A rejected call is passed to the same failure callback as the load
   * event.
   */
  async load(): Promise<void> {
    const { listener } = this.options;
    this.handles.push(
      await AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
        this.responseInfo = `adUnitId: ${this.unitId}`;
        listener.onAdLoaded?.(this);
      }),
      await AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => listener.onAdFailedToLoad?.(this, adError(error))),
      await AdMob.addListener(BannerAdPluginEvents.AdImpression, () => listener.onAdImpression?.(this)),
    );
    try {
      await AdMob.showBanner({ adId: this.unitId, adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER });
    } catch (error) {
      listener.onAdFailedToLoad?.(this, adError(error));
    }
  }

  /**
   * Takes no host element, since the banner's place is fixed by the plugin. Mounting brings the
   * banner back and the returned function hides it; neither loads or removes it.
   */
  mount(): () => void {
    void AdMob.resumeBanner();
    return () => void AdMob.hideBanner();
  }

  async dispose(): Promise<void> {
    removeAll(this.handles.splice(0));
    await AdMob.removeBanner();
  }
}

/**
 * A native ad drawn by the host app, tracked by the handle that load() receives. mount() keeps the
 * view aligned with a web element, and dispose() gives the handle back.
 */
class HostNativeAd implements NativeAd {
  readonly unitId: string;
  readonly factoryId: string;
  readonly customOptions: NativeCustomOptions;
  responseInfo: string | null = null;
  private handle: string | undefined;
  private disposed = false;

  constructor(private readonly options: NativeAdOptions) {
    this.unitId = options.unitId;
    this.factoryId = options.factoryId;
    this.customOptions = options.customOptions;
  }

  async load(): Promise<void> {
    try {
      const answer = await nativeAdHost.load({ factoryId: this.factoryId, adId: this.unitId, customOptions: this.customOptions });
      this.handle = answer.handle;
      this.responseInfo = answer.responseInfo ?? null;
    } catch (error) {
      this.options.listener.onAdFailedToLoad?.(this, adError(error));
      return;
    }
    // dispose() may have run while the load was under way, when there was no handle to release.
    // Calling it again now frees the view, and the listener is not told of an ad that is no longer
    // wanted.
    if (this.disposed) void this.dispose();
    else this.options.listener.onAdLoaded?.(this);
  }

  /** Keeps the host's view over `host` while it is mounted. */
  mount(host: HTMLElement): () => void {
    const handle = this.handle;
    // Before a load has succeeded there is no view to place, and the returned cleanup does
    // nothing.
    if (!handle) return () => undefined;
    const place = (visible: boolean) => {
      const box = host.getBoundingClientRect();
      void nativeAdHost.place({ handle, x: box.x, y: box.y, width: box.width, height: box.height, visible });
    };
    // Observing also reports the element's initial size, which gives the view its first placement
    // without a separate call.
    const observer = new ResizeObserver(() => place(true));
    observer.observe(host);
    const onScroll = () => place(true);
    // Scroll events of inner containers do not bubble, so the capture phase is needed to hear them
    // at the window. The removal below must pass the same capture flag to match.
    window.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      observer.disconnect();
      window.removeEventListener('scroll', onScroll, { capture: true });
      // Hides the view without unloading it, so the ad can be mounted again until it is disposed.
      place(false);
    };
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    const handle = this.handle;
    // Cleared before the await, so a second dispose() does not release the same handle twice.
    this.handle = undefined;
    if (handle) await nativeAdHost.dispose({ handle });
  }
}

export function createAdMobNetwork(): AdNetwork {
  return {
    async initialize(): Promise<AdapterStatusMap> {
      await AdMob.initialize();
      // Empty because the plugin gives no adapter statuses to pass on.
      return new Map();
    },

    async loadInterstitial(unitId, _request, callbacks): Promise<void> {
      try {
        const info = await AdMob.prepareInterstitial({ adId: unitId });
        callbacks.onAdLoaded(new AdMobInterstitialAd(unitId, info.adUnitId));
      } catch (error) {
        callbacks.onAdFailedToLoad(adError(error));
      }
    },

    createBannerAd: (options) => new AdMobBannerAd(options),
    createNativeAd: (options) => new HostNativeAd(options),
  };
}
