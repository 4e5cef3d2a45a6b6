import type { PingServiceConfig } from '../../core/records/adUnits';
import { addAppLifecycleObserver, type AppLifecycleState } from '../../platform/appLifecycle/appLifecycle';
import { InterstitialPacing } from '../pacing/interstitialPacing';
import type { StatsLink } from '../pacing/interstitialAds';
import { applyPingReply } from './pingReply';
import { randomBetween } from './randomBetween';
import { encodeReportComponent, signImpressionReport } from './reportSignature';
import { SplashDelayStream } from './splashDelays';

export const PING_INTERVAL_MS = 30 * 60 * 1000;

export type HttpGet = (url: string) => Promise<Response>;

export interface PingServiceOptions {
  readonly httpGet?: HttpGet;
  readonly observeLifecycle?: (observer: (state: AppLifecycleState) => void) => void;
}

/** Sets the pacing's minimum time between two interstitials, as a ping reply gives it. */
export function setMinInterstitialInterval(pacing: InterstitialPacing, valueMs: number | undefined): void {
  pacing.setMinIntervalFromReply(valueMs);
}

/** Decodes a body with the character set its content type names (UTF-8 when none or unknown). */
async function bodyText(response: Response): Promise<string> {
  const charset = /charset=([^;]+)/i
    .exec(response.headers.get('content-type') ?? '')?.[1]
    ?.trim()
    .replace(/^"|"$/g, '');
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(await response.arrayBuffer());
}

/**
 * Talks to the app builder's stats service: a ping at launch, every 30 minutes in the foreground and on
 * every return from the background, whose reply tunes the interstitials; and a signed report of every
 * interstitial impression.
 */
export class PingService implements StatsLink {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new SplashDelayStream();
  firstPingPending = true;
  backFromBackground = false;
  pingTimer: ReturnType<typeof setTimeout> | undefined;
  remoteEnabled: boolean | undefined = true;
  readonly networkFlags = new Map<string, boolean>();
  config: PingServiceConfig | undefined;
  private paused = false;
  private readonly httpGet: HttpGet;
  private readonly observeLifecycle: (observer: (state: AppLifecycleState) => void) => void;

  constructor(
    readonly pacing: InterstitialPacing,
    options: PingServiceOptions = {},
  ) {
    this.httpGet = options.httpGet ?? ((url) => fetch(url));
    this.observeLifecycle = options.observeLifecycle ?? addAppLifecycleObserver;
  }

  /** Starts the service with its record; sends the first ping at once when the record is enabled. */
  initPingService(config: PingServiceConfig): void {
    if (this.config) throw new Error('The ping service was started twice');
    this.config = config;
    this.pacing.stats = this;
    this.observeLifecycle((state) => this.onAppLifecycleChange(state));
    if (config.enabled) void this.ping();
  }

  takeFirstPingFlag(): number {
    if (!this.firstPingPending) return 0;
    this.firstPingPending = false;
    return 1;
  }

  takeBackFromBackgroundFlag(): number {
    if (!this.backFromBackground) return 0;
    this.backFromBackground = false;
    return 1;
  }

  async ping(): Promise<void> {
    try {
      const config = this.requireConfig();
      const query = new URLSearchParams([
        ['_v', '3'],
        ['a', config.appId],
        ['l', String(this.takeFirstPingFlag())],
        ['f', String(this.takeBackFromBackgroundFlag())],
        ['_cb', String(Date.now())],
      ]);
      const url = `${this.serviceAddress(config)}${this.pingPath}?${query.toString()}`;
      console.log(`Ping url -> ${url}`);
      const reply: unknown = JSON.parse(await bodyText(await this.httpGet(url)));
      console.log(reply);
      applyPingReply(reply, {
        setRemoteEnabled: (value) => {
          this.remoteEnabled = value;
        },
        setMinInterstitialInterval: (value) => setMinInterstitialInterval(this.pacing, value),
        publishSplashDelay: (min, max) => this.splashDelays.add(randomBetween(min, max)),
      });
    } catch (error) {
      console.log(String(error));
    }
    this.armPingTimer();
  }

  onAppLifecycleChange(state: AppLifecycleState): void {
    if (!this.config?.enabled) return;
    if (state === 'paused') {
      this.paused = true;
      this.backFromBackground = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      this.paused = false;
      void this.ping();
    }
  }

  async reportAdImpression(): Promise<void> {
    if (!this.config?.enabled) return;
    try {
      const config = this.config;
      const t = String(Date.now());
      const s = await signImpressionReport(config.reportKey, `${config.appId}:${t}:admob:i`);
      const query = [
        ['_v', '3'],
        ['a', config.appId],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', s],
      ]
        .map(([key, value]) => `${key}=${encodeReportComponent(value ?? '')}`)
        .join('&');
      const url = `${this.serviceAddress(config)}${this.eventPath}?${query}`;
      console.log(`Report url -> ${url}`);
      await this.httpGet(url);
    } catch (error) {
      console.log(String(error));
    }
  }

  allowsNetwork(network: string): boolean {
    if (!this.config?.enabled) return true;
    return this.remoteEnabled === true && this.networkFlags.get(network) !== false;
  }

  /** Closes the splash-delay stream; a delay published later fails like any reply error. */
  closeSplashDelayStream(): void {
    this.splashDelays.close();
  }

  /** The base address's scheme and authority. */
  private serviceAddress(config: PingServiceConfig): string {
    const base = new URL(config.baseUrl);
    return `${base.protocol}//${base.host}`;
  }

  private requireConfig(): PingServiceConfig {
    if (!this.config) throw new Error('The ping service has not been started');
    return this.config;
  }

  /** One pending re-ping at most; none while the app is in the background (the resume pings). */
  private armPingTimer(): void {
    this.cancelPingTimer();
    if (this.paused) return;
    this.pingTimer = setTimeout(() => void this.ping(), PING_INTERVAL_MS);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}

let shared: PingService | undefined;

/** The one ping service of the run, with its interstitial pacing; created on first use. */
export function sharedPingService(): PingService {
  shared ??= new PingService(new InterstitialPacing());
  return shared;
}
