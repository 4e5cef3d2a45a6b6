// The browser's ad network: loads clearly labelled test creatives from the local services' test ad
// network. Banners count an impression when half the ad has been on screen for one second,
// interstitials when they are shown; native ads are laid out by a stand-in of the host's factory.
// An ad counts as loaded once its creative is complete and its pictures have loaded; each request
// carries the stored consent choice, and a declined consent asks for non-personalised ads.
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
import {
  loadPicture,
  picturesOf,
  readCreative,
  renderBannerCreative,
  showInterstitialOverlay,
  type TestCreative,
} from './browserAdCreatives';
import { storedConsentChoice } from '../consent/browserConsent';
import { NATIVE_AD_FACTORY_ID, renderNativeAd } from './browserNativeAdFactory';
import { watchViewability } from './viewability';

const PREFIX = '/test-ads/v1/';

/** A show whose answer takes longer than this has failed. */
export const SHOW_LIMIT_MS = 3_000;

type Format = TestCreative['format'];

/**
 * Holds either a creative or an error; callers tell them apart with `'error' in answer`. Failures
 * of a load travel as values, so the ads can hand them to their listeners without catching
 * anything.
 */
type LoadAnswer = { readonly creative: TestCreative } | { readonly error: AdError };

/** The network's address, and the storage where the consent stand-in keeps the user's choice. */
interface Network {
  readonly base: string;
  readonly storage: Storage;
}

const internalError = (message: string): LoadAnswer => ({
  error: { code: AD_ERROR.internal, message: `Internal error: ${message}` },
});

/** The request's query: the unit, and "npa" from the stored consent choice ("1": non-personalised ads). */
function adQuery(network: Network, unitId: string): URLSearchParams {
  // The choice is read for each request, so a change applies from the next load on. "decline"
  // sends "1", another stored choice "0", and with no choice the parameter is left out.
  const query = new URLSearchParams({ unit: unitId });
  const choice = storedConsentChoice(network.storage);
  if (choice) query.set('npa', choice === 'decline' ? '1' : '0');
  return query;
}

/**
 * Goes from the request to the parsed answer, the complete creative and the decoded pictures, and
 * stops at the first step that fails with an error for that step.
 */
async function requestCreative(network: Network, format: Format, unitId: string): Promise<LoadAnswer> {
  let response: Response;
  try {
    // `fetch` rejects only when no response arrives; an HTTP error status still resolves and is
    // sorted out below.
    response = await fetch(`${network.base}${PREFIX}ad/${format}?${adQuery(network, unitId)}`);
  } catch (error) {
    return { error: { code: AD_ERROR.network, message: `Network error: ${String(error)}` } };
  }
  // Has to come before the `ok` check: 204 counts as `ok`, and its empty body would then fail to
  // parse and be reported as an internal error instead of no fill.
  if (response.status === 204) return { error: { code: AD_ERROR.noFill, message: 'No fill.' } };
  if (!response.ok) return internalError(`HTTP ${response.status}.`);
  let answer: unknown;
  try {
    answer = await response.json();
  } catch {
    return internalError('the ad could not be read.');
  }
  const creative = readCreative(answer, format);
  if (!creative) return internalError('the ad is incomplete.');
  try {
    // Waiting here means `onAdLoaded` comes only when the pictures can be drawn. One that fails to
    // decode fails the whole load.
    await Promise.all(picturesOf(creative).map(loadPicture));
  } catch {
    return internalError('a picture of the ad could not be loaded.');
  }
  return { creative };
}

/** Whether the network lets the ad be shown, within the show's time limit. */
async function showAllowed(base: string, creative: TestCreative): Promise<boolean> {
  // The limit aborts the request itself, so a slow answer ends up in the `catch` like a failed
  // connection, and both count as not allowed.
  const abort = new AbortController();
  const limit = setTimeout(() => abort.abort(), SHOW_LIMIT_MS);
  try {
    const response = await fetch(`${base}${PREFIX}show?${new URLSearchParams({ id: creative.id })}`, { signal: abort.signal });
    return response.ok && !abort.signal.aborted;
  } catch {
    return false;
  } finally {
    // Stops the timer however the request ended, so it does not outlive the show.
    clearTimeout(limit);
  }
}

/** Tells the test network about an impression, without waiting. */
function reportImpression(base: string, creative: TestCreative): void {
  // The report is a side matter: its failure is swallowed so that it neither disturbs the ad on
  // screen nor surfaces as an unhandled rejection.
  void fetch(`${base}${PREFIX}impression?${new URLSearchParams({ id: creative.id, format: creative.format })}`).catch(
    () => undefined,
  );
}

function responseText(creative: TestCreative | undefined): string | null {
  return creative ? `responseId: ${creative.responseId}, adapter: TestAdNetwork` : null;
}

/**
 * Made only after a successful load, so it always has its creative. It is meant for a single show:
 * `close` is set when the overlay appears and stays set after the dismissal, so a later `show`
 * reports a failure.
 */
class TestInterstitialAd implements InterstitialAd {
  fullScreenCallbacks: FullScreenCallbacks | undefined;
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
    // Looks up the callbacks when it runs, so they may be assigned at any time between the load
    // and the outcome. `show` itself resolves even when the ad could not be shown.
    const fail = (message: string) =>
      this.fullScreenCallbacks?.onAdFailedToShowFullScreenContent?.(this, { code: AD_ERROR.internal, message });
    if (this.disposed || this.close) {
      fail('The ad has already been shown or disposed.');
      return;
    }
    const ok = await showAllowed(this.base, this.creative);
    // `dispose` may have run while the answer was awaited; without the second check the overlay
    // would open for an ad that its owner has given up.
    if (!ok || this.disposed) {
      fail('The ad could not be shown.');
      return;
    }
    // `close` is assigned before a click can arrive, so the handler finds it. The overlay goes
    // first and the dismissal is reported after, so the listener finds the app uncovered.
    this.close = showInterstitialOverlay(this.creative, () => {
      this.close?.();
      this.fullScreenCallbacks?.onAdDismissedFullScreenContent?.(this);
    });
    reportImpression(this.base, this.creative);
    this.fullScreenCallbacks?.onAdImpression?.(this);
  }

  async dispose(): Promise<void> {
    // The flag stops a show that is still waiting for its answer; an overlay already open is
    // removed without reporting a dismissal.
    this.disposed = true;
    this.close?.();
  }
}

/** An inline ad's load and dispose; its kind draws the creative. */
abstract class TestInlineAd<Self extends InlineAd> implements InlineAd {
  /**
   * Undefined until a load succeeds. A later failed load keeps the earlier creative, and a later
   * successful one replaces it.
   */
  protected creative: TestCreative | undefined;
  private disposed = false;
  private loading = false;

  protected constructor(
    private readonly network: Network,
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
   * The listener expects the concrete kind of ad, which this class cannot prove of `this`; each
   * subclass answers itself with the right type.
   */
  protected abstract self(): Self;

  async load(): Promise<void> {
    // A call during a running load, or after `dispose`, is dropped without any callback. Once a
    // load has answered, the ad can load again.
    if (this.loading || this.disposed) return;
    this.loading = true;
    const answer = await requestCreative(this.network, this.format, this.unitId);
    // Cleared before the listener is told, so a listener may call `load` again from within its
    // callback.
    this.loading = false;
    // An ad disposed during the request stays silent: neither callback runs and the creative is
    // not kept.
    if (this.disposed) return;
    if ('error' in answer) {
      this.listener.onAdFailedToLoad?.(this.self(), answer.error);
      return;
    }
    this.creative = answer.creative;
    this.listener.onAdLoaded?.(this.self());
  }

  protected get base(): string {
    return this.network.base;
  }

  abstract mount(host: HTMLElement): () => void;

  /**
   * Only ends loading and its callbacks. A view that is already mounted stays until the step
   * answered by `mount` is run.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

class TestBannerAd extends TestInlineAd<BannerAd> implements BannerAd {
  readonly size;
  /**
   * Kept on the ad rather than on the mounted view, so mounting the same ad again does not count a
   * second impression.
   */
  private impressionCounted = false;

  constructor(
    network: Network,
    private readonly options: BannerAdOptions,
  ) {
    super(network, 'banner', options.unitId, options.listener);
    this.size = options.size;
  }

  protected self(): BannerAd {
    return this;
  }

  mount(host: HTMLElement): () => void {
    // Held for the life of this view, so the impression names the creative that was drawn even if
    // another load has replaced it since.
    const creative = this.creative;
    // Mounting before a load has succeeded draws nothing, and the answered step can still be
    // called without a check.
    if (!creative) return () => undefined;
    const element = renderBannerCreative(creative, this.size);
    host.append(element);
    const stopWatching = watchViewability(element, () => {
      if (this.impressionCounted) return;
      this.impressionCounted = true;
      reportImpression(this.base, creative);
      this.options.listener.onAdImpression?.(this);
    });
    // Watching ends before the view is removed, so a view on its way out is no longer measured.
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
    network: Network,
    private readonly options: NativeAdOptions,
  ) {
    super(network, 'native', options.unitId, options.listener);
    this.factoryId = options.factoryId;
    this.customOptions = options.customOptions;
  }

  protected self(): NativeAd {
    return this;
  }

  /**
   * An unknown factory is refused before any request is made. The ad then has no creative, so
   * `mount` stays empty and does not reach the error that `renderNativeAd` throws for such an id.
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

/**
 * Any value but "ready", including a missing one, counts as not ready.
 */
function adapterState(value: unknown): AdapterState {
  return value === 'ready' ? 'ready' : 'notReady';
}

/** The browser's ad network over the test ad network at `base`; `storage` holds the consent stand-in's choice. */
export function createBrowserAdNetwork(base: string, storage: Storage): AdNetwork {
  const network: Network = { base, storage };
  return {
    // Unlike the loads, this rejects on failure: there is no listener to tell, so the caller has
    // to handle a network that did not start.
    async initialize(): Promise<AdapterStatusMap> {
      const response = await fetch(`${base}${PREFIX}initialize`);
      if (!response.ok) throw new Error(`The test ad network did not start (HTTP ${response.status})`);
      const body = (await response.json()) as {
        adapters: { name: string; state: string; description: string; latency: number }[];
      };
      // A `Map` keeps insertion order, so the adapters stay in the order of the answer; if a name
      // comes twice, its last status wins.
      return new Map(
        body.adapters.map((a) => [a.name, { state: adapterState(a.state), description: a.description, latency: a.latency }]),
      );
    },

    async loadInterstitial(unitId: string, _request, callbacks: InterstitialLoadCallbacks): Promise<void> {
      const answer = await requestCreative(network, 'interstitial', unitId);
      if ('error' in answer) callbacks.onAdFailedToLoad(answer.error);
      else callbacks.onAdLoaded(new TestInterstitialAd(base, answer.creative));
    },

    // Creating an ad requests nothing; its owner starts that with `load`.
    createBannerAd: (options) => new TestBannerAd(network, options),
    createNativeAd: (options) => new TestNativeAd(network, options),
  };
}
