// The ad network port: start-up with adapter statuses, interstitials, 320 x 50 banners and native ads.
// On Android it is the AdMob plugin (and the host app's native-ad factory); in the browser, the browser's
// ad network over the local services' test ads. The composition root chooses which; it is loaded on first use.

export type AdapterState = 'notReady' | 'ready';

export interface AdapterStatus {
  readonly state: AdapterState;
  readonly description: string;
  /** Milliseconds the adapter took to start. */
  readonly latency: number;
}

/** Adapter name -> status, in the order the network answered them. */
export type AdapterStatusMap = ReadonlyMap<string, AdapterStatus>;

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** The usual error codes of a load. */
export const AD_ERROR = { internal: 0, invalidRequest: 1, network: 2, noFill: 3 } as const;

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

/** The targeting of a request; the app sends the default one. */
export type AdRequest = Readonly<Record<string, never>>;

export const DEFAULT_AD_REQUEST: AdRequest = {};

/** What an interstitial reports while it is on screen. */
export interface FullScreenCallbacks {
  onAdImpression?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
}

export interface InterstitialAd {
  readonly unitId: string;
  /** A text from the ad's response information, or null when it has none. */
  readonly responseInfo: string | null;
  fullScreenCallbacks: FullScreenCallbacks | undefined;
  /** Shows the ad over the whole app; the outcome arrives through the full-screen callbacks. */
  show(): Promise<void>;
  dispose(): Promise<void>;
}

export interface InterstitialLoadCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

/** An ad shown inside the app's own views. */
export interface InlineAd {
  readonly unitId: string;
  /** A text from the ad's response information, or null before a load has answered. */
  readonly responseInfo: string | null;
  /** Starts loading; the outcome arrives through the listener. */
  load(): Promise<void>;
  /** Shows the loaded ad inside `host` (the ad view); answers the step that takes it out again. */
  mount(host: HTMLElement): () => void;
  dispose(): Promise<void>;
}

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
  onAdImpression?(ad: BannerAd): void;
}

export interface BannerAd extends InlineAd {
  readonly size: AdSize;
}

export interface BannerAdOptions {
  readonly unitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

/** Style name -> style values, as the host's native-ad factory reads them ("#aarrggbb" colours). */
export type NativeCustomOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

export interface NativeAdListener {
  onAdLoaded?(ad: NativeAd): void;
  onAdFailedToLoad?(ad: NativeAd, error: AdError): void;
}

export interface NativeAd extends InlineAd {
  readonly factoryId: string;
  readonly customOptions: NativeCustomOptions;
}

export interface NativeAdOptions {
  readonly factoryId: string;
  readonly unitId: string;
  readonly request: AdRequest;
  readonly customOptions: NativeCustomOptions;
  readonly listener: NativeAdListener;
}

export interface AdNetwork {
  /** Starts the network's SDK; answers every adapter's status. */
  initialize(): Promise<AdapterStatusMap>;
  /** Loads an interstitial; the outcome arrives through the callbacks. */
  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): Promise<void>;
  createBannerAd(options: BannerAdOptions): BannerAd;
  createNativeAd(options: NativeAdOptions): NativeAd;
}

export interface AdNetworkOptions {
  /** Origin of the browser's test ad network. */
  readonly testNetworkUrl: string;
}

/** Makes the ad network of the running platform, loading its code. */
export type AdNetworkFactory = (options: AdNetworkOptions) => Promise<AdNetwork>;

let factory: AdNetworkFactory | undefined;
let network: Promise<AdNetwork> | undefined;

/** The composition root's choice of ad network, made on first use. */
export function provideAdNetwork(make: AdNetworkFactory): void {
  factory = make;
  network = undefined;
}

/** The ad network of the running platform, made once. */
export function adNetwork(options: AdNetworkOptions): Promise<AdNetwork> {
  network ??= (factory ? factory(options) : Promise.reject(new Error('No ad network was provided'))).catch((error: unknown) => {
    // A failed download of the code is tried again at the next use.
    network = undefined;
    throw error;
  });
  return network;
}
