// Ad-unit records of the app configuration. Their loading state and back-references change at run
// time; the ads subsystem gives them their behaviour.

export interface AdMobInterstitialUnit {
  readonly type: 'adMobInterstitial';
  readonly unitId: string;
  /** Back-reference to the interstitial pacing, set by the ads start-up. */
  pacing: unknown;
  loaded: boolean;
  loading: boolean;
  ad: unknown;
  /** When the last load failed, in ms since the epoch; 0 = never. */
  lastFailureAtMs: number;
}

export interface AdMobBannerUnit {
  readonly type: 'adMobBanner';
  /** Back-reference to the banner registry, set by the ads start-up. */
  registry: unknown;
  readonly unitId: string;
}

export interface AdMobNativeUnit {
  readonly type: 'adMobNative';
  readonly unitId: string;
}

export type InterstitialAdUnit = AdMobInterstitialUnit;
export type BannerAdUnit = AdMobBannerUnit;
export type NativeAdUnit = AdMobNativeUnit;
export type AdUnit = InterstitialAdUnit | BannerAdUnit | NativeAdUnit;

export function createInterstitialUnit(unitId: string): AdMobInterstitialUnit {
  return {
    type: 'adMobInterstitial',
    unitId,
    pacing: undefined,
    loaded: false,
    loading: false,
    ad: undefined,
    lastFailureAtMs: 0,
  };
}

export function createBannerUnit(unitId: string): AdMobBannerUnit {
  return { type: 'adMobBanner', registry: undefined, unitId };
}

export function createNativeUnit(unitId: string): AdMobNativeUnit {
  return { type: 'adMobNative', unitId };
}

/** The app's registration with the app builder's stats service. */
export interface PingServiceConfig {
  readonly baseUrl: string;
  readonly appId: string;
  readonly reportKey: string;
  readonly enabled: boolean;
}
