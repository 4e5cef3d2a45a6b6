// The browser's ad network: loads clearly labelled test creatives from the local services' test ad
// network. Banners count an impression when half the ad has been on screen for one second,
// interstitials when they are shown; native ads are laid out by a stand-in of the host's factory.
import {
  AD_ERROR,
  type AdError,
  type AdNetwork,
  type AdapterState,
  type AdapterStatusMap,
  type BannerAd,
  type BannerAdOptions,
  type FullScreenCallbacks,
  type InlineAd,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
  type NativeAd,
  type NativeAdOptions,
} from './adNetwork';
import { renderBannerCreative, showInterstitialOverlay, type TestCreative } from './testAdCreatives';
import { NATIVE_AD_FACTORY_ID, renderNativeAd } from './testNativeAdFactory';
import { watchViewability } from './viewability';

/**
 * Joined directly to the base address and followed by the request's name, hence the slash at both
 * ends.
 */
const PREFIX = '/test-ads/v1/';

type Format = TestCreative['format'];

/**
 * Callers tell the two apart with `'error' in answer`, so an answer must never carry both keys.
 */
type LoadAnswer = { readonly creative: TestCreative } | { readonly error: AdError };

/**
 * Answers failures as values: a failed connection, a 204, any other status outside 200 to 299 and
 * an unreadable body each become an `error`. Callers therefore need no `catch` of their own.
 */
async function requestCreative(base: string, format: Format, unitId: string): Promise<LoadAnswer> {
  let response: Response;
  try {
    // `URLSearchParams` escapes the unit: "a/b" is sent as "unit=a%2Fb".
    response = await fetch(`${base}${PREFIX}ad/${format}?${new URLSearchParams({ unit: unitId })}`);
  } catch (error) {
    return { error: { code: AD_ERROR.network, message: `Network error: ${String(error)}` } };
  }
  // Must come before the `ok` test: 204 counts as ok, and its empty body would then fail to parse
  // and be reported as an internal error instead of no fill.
  if (response.status === 204) return { error: { code: AD_ERROR.noFill, message: 'No fill.' } };
  if (!response.ok) return { error: { code: AD_ERROR.internal, message: `Internal error (HTTP ${response.status}).` } };
  try {
    // The `await` inside the `try` matters: returning the bare promise would let a parse failure
    // escape the `catch`.
    return { creative: (await response.json()) as TestCreative };
  } catch {
    return { error: { code: AD_ERROR.internal, message: 'Internal error: the ad could not be read.' } };
  }
}

/** Tells the test network about an impression, without waiting. */
function reportImpression(base: string, creative: TestCreative): void {
  // The `catch` keeps a failed report from surfacing as an unhandled rejection; nobody awaits this
  // promise.
  void fetch(`${base}${PREFIX}impression?${new URLSearchParams({ id: creative.id, format: creative.format })}`).catch(
    () => undefined,
  );
}

function responseText(creative: TestCreative | undefined): string | null {
  return creative ? `responseId: ${creative.responseId}, adapter: TestAdNetwork` : null;
}

class TestInterstitialAd implements InterstitialAd {
  fullScreenCallbacks: FullScreenCallbacks | undefined;
  /**
   * Set once the overlay is up and not cleared afterwards, so it also marks the ad as shown: a
   * later `show()` fails even when the overlay is already closed.
   */
  private close: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly base: string,
    private readonly creative: TestCreative,
  ) {}

  get unitId(): string {
    return this.creative.unitId;
  }

  get responseInfo(): string | null {
    return responseText(this.creative);
  }

  async show(): Promise<void> {
    // Looks the callbacks up at the moment of failure, so those assigned after loading, or
    // replaced while the request runs, are the ones told.
    const fail = (message: string) =>
      this.fullScreenCallbacks?.onAdFailedToShowFullScreenContent?.(this, { code: AD_ERROR.internal, message });
    if (this.disposed || this.close) {
      fail('The ad has already been shown or disposed.');
      return;
    }
    let ok: boolean;
    try {
      // Only the status decides; a refused connection is treated the same as a refusal by the
      // network.
      ok = (await fetch(`${this.base}${PREFIX}show?${new URLSearchParams({ id: this.creative.id })}`)).ok;
    } catch {
      ok = false;
    }
    // `disposed` is tested again because `dispose()` may run during the request. It finds no
    // overlay to close then, and without this test one would open for a disposed ad.
    if (!ok || this.disposed) {
      fail('The ad could not be shown.');
      return;
    }
    // The overlay is taken away before the dismissal is reported, so the callback finds the page
    // uncovered. `dispose()` calls `close` directly and so reports no dismissal.
    this.close = showInterstitialOverlay(this.creative, () => {
      this.close?.();
      this.fullScreenCallbacks?.onAdDismissedFullScreenContent?.(this);
    });
    reportImpression(this.base, this.creative);
    this.fullScreenCallbacks?.onAdImpression?.(this);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.close?.();
  }
}

/** An inline ad's load and dispose; its kind draws the creative. */
abstract class TestInlineAd<Self extends InlineAd> implements InlineAd {
  protected creative: TestCreative | undefined;
  private disposed = false;
  /**
   * Allows one request at a time: a `load()` during another returns at once and calls neither
   * callback.
   */
  private loading = false;

  protected constructor(
    protected readonly base: string,
    private readonly format: Format,
    readonly unitId: string,
    private readonly listener: {
      onAdLoaded?(ad: Self): void;
      onAdFailedToLoad?(ad: Self, error: AdError): void;
    },
  ) {}

  get responseInfo(): string | null {
    return responseText(this.creative);
  }

  /**
   * Gives the listener the ad as its own kind, since `this` in the base class is not known to be a
   * `Self`.
   */
  protected abstract self(): Self;

  async load(): Promise<void> {
    if (this.loading || this.disposed) return;
    this.loading = true;
    const answer = await requestCreative(this.base, this.format, this.unitId);
    // Reached after a failed request too, because failures come back as values, so the ad can be
    // loaded again.
    this.loading = false;
    // An ad disposed during its request drops the answer and tells the listener nothing.
    if (this.disposed) return;
    // A failed reload returns before the assignment below, so a creative from an earlier load
    // stays in place.
    if ('error' in answer) {
      this.listener.onAdFailedToLoad?.(this.self(), answer.error);
      return;
    }
    this.creative = answer.creative;
    this.listener.onAdLoaded?.(this.self());
  }

  abstract mount(host: HTMLElement): () => void;

  async dispose(): Promise<void> {
    // Stops further loading only; what is mounted goes away through the function that `mount`
    // returned.
    this.disposed = true;
  }
}

class TestBannerAd extends TestInlineAd<BannerAd> implements BannerAd {
  readonly size;
  /**
   * Belongs to the ad, not to one mount, so unmounting and mounting again does not count a second
   * impression.
   */
  private impressionCounted = false;

  constructor(
    base: string,
    private readonly options: BannerAdOptions,
  ) {
    super(base, 'banner', options.unitId, options.listener);
    this.size = options.size;
  }

  protected self(): BannerAd {
    return this;
  }

  mount(host: HTMLElement): () => void {
    // Held for the life of this mount: if a later load replaces the field, the impression still
    // names the creative that was drawn.
    const creative = this.creative;
    // Before a successful load there is nothing to draw, but the caller still gets a function it
    // can call to unmount.
    if (!creative) return () => undefined;
    const element = renderBannerCreative(creative, this.size);
    host.append(element);
    const stopWatching = watchViewability(element, () => {
      if (this.impressionCounted) return;
      this.impressionCounted = true;
      reportImpression(this.base, creative);
      this.options.listener.onAdImpression?.(this);
    });
    return () => {
      stopWatching();
      element.remove();
    };
  }
}

class TestNativeAd extends TestInlineAd<NativeAd> implements NativeAd {
  readonly factoryId;
  readonly customOptions;

  constructor(
    base: string,
    private readonly options: NativeAdOptions,
  ) {
    super(base, 'native', options.unitId, options.listener);
    this.factoryId = options.factoryId;
    this.customOptions = options.customOptions;
  }

  protected self(): NativeAd {
    return this;
  }

  /**
   * An unknown factory is refused before any request is sent, as `renderNativeAd` needs the id
   * when the ad is mounted.
   */
  override async load(): Promise<void> {
    if (this.factoryId === NATIVE_AD_FACTORY_ID) return super.load();
    this.options.listener.onAdFailedToLoad?.(this, {
      code: AD_ERROR.invalidRequest,
      message: `No native-ad factory is registered as "${this.factoryId}".`,
    });
  }

  mount(host: HTMLElement): () => void {
    const creative = this.creative;
    if (!creative) return () => undefined;
    const element = renderNativeAd(this.factoryId, creative, this.customOptions);
    host.append(element);
    return () => element.remove();
  }
}

function adapterState(value: unknown): AdapterState {
  // Any value but exactly "ready", a missing one included, counts as not ready.
  return value === 'ready' ? 'ready' : 'notReady';
}

export function createTestAdNetwork(base: string): AdNetwork {
  return {
    async initialize(): Promise<AdapterStatusMap> {
      const response = await fetch(`${base}${PREFIX}initialize`);
      // Unlike a failed load, a failed start rejects, so the caller of `initialize` has to handle
      // it.
      if (!response.ok) throw new Error(`The test ad network did not start (HTTP ${response.status})`);
      const body = (await response.json()) as {
        adapters: { name: string; state: string; description: string; latency: number }[];
      };
      // Keyed by adapter name; if a name comes twice, the later entry wins.
      return new Map(
        body.adapters.map((a) => [a.name, { state: adapterState(a.state), description: a.description, latency: a.latency }]),
      );
    },

    async loadInterstitial(unitId: string, _request, callbacks: InterstitialLoadCallbacks): Promise<void> {
      const answer = await requestCreative(base, 'interstitial', unitId);
      // Both outcomes go to the callbacks; a failed load does not reject the promise.
      if ('error' in answer) callbacks.onAdFailedToLoad(answer.error);
      else callbacks.onAdLoaded(new TestInterstitialAd(base, answer.creative));
    },

    createBannerAd: (options) => new TestBannerAd(base, options),
    createNativeAd: (options) => new TestNativeAd(base, options),
  };
}
