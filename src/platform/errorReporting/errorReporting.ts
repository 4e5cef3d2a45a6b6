/** The part of a reported event that the app's before-send callback reads and changes. */
export interface ReportEvent {
  tags?: Record<string, unknown>;
  [key: string]: unknown;
}

/** A hint passed with a capture: a text, or a record whose map is attached to the event. */
export type CaptureHint = string | { readonly map: Readonly<Record<string, string>> };

export interface ErrorReportingOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  /** Runs on every event before it is sent, with the capture's hint (undefined for uncaught errors). */
  readonly beforeSend: (event: ReportEvent, hint: unknown) => ReportEvent | null;
}

export interface ErrorReportingClient {
  /** Starts the client; uncaught errors of the page, asynchronous ones included, reach it from then on. */
  start(options: ErrorReportingOptions): Promise<void>;
  setUser(id: string): void;
  setTags(tags: Readonly<Record<string, string>>): void;
  captureException(error: unknown, hint?: CaptureHint): Promise<void>;
  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void;
  /** Gets the SDK ready ahead of the first report; start-up asks for it once the first frame is on screen. */
  preload(): void;
}

export type UncaughtKind = 'onerror' | 'onunhandledrejection';

/** The reporting SDK; once started it catches the page's uncaught errors itself. */
export interface ErrorReportingSdk {
  start(options: ErrorReportingOptions): void;
  setUser(id: string): void;
  setTags(tags: Readonly<Record<string, string>>): void;
  captureException(error: unknown, hint?: CaptureHint): Promise<void>;
  /** Reports an uncaught error that the page raised before the SDK was there. */
  captureUncaught(error: unknown, kind: UncaughtKind): void;
  /** `timestamp` in seconds since the epoch: when the navigation happened. */
  addNavigationBreadcrumb(from: string | undefined, to: string | undefined, timestamp: number): void;
}

interface QueuedCall {
  /** When the SDK cannot be loaded, every call waits for the next try. */
  readonly kind: 'scope' | 'breadcrumb' | 'report';
  apply(sdk: ErrorReportingSdk): void;
  /** Settles a waiting caller when the SDK could not be loaded; the call itself stays queued. */
  settle(): void;
}

/** As many navigation breadcrumbs as the SDK keeps itself. */
export const MAX_QUEUED_BREADCRUMBS = 100;
/** Reports that wait for an SDK that cannot be loaded (offline, say); the oldest give way. */
export const MAX_QUEUED_REPORTS = 30;

/**
 * Keeps the reporting SDK off the start-up path: calls are queued, and uncaught errors caught by its own
 * listeners, until the SDK is loaded: once start-up has drawn its first frame (`preload`), or sooner at the
 * first report or the page going to the background. The queue is then replayed in order, so each report
 * carries the user, tags and breadcrumbs set before it. A failed load keeps the queue for the next try.
 */
export class DeferredErrorReporting implements ErrorReportingClient {
  private options: ErrorReportingOptions | undefined;
  private sdk: ErrorReportingSdk | undefined;
  private loading: Promise<void> | undefined;
  private queue: QueuedCall[] = [];

  constructor(
    private readonly loadSdk: () => Promise<ErrorReportingSdk>,
    /** The page whose uncaught errors are caught until the SDK is there; the current one by default. */
    private readonly target?: Window,
  ) {}

  private get page(): Window {
    return this.target ?? window;
  }

  async start(options: ErrorReportingOptions): Promise<void> {
    this.options = options;
    this.page.addEventListener('error', this.onError);
    this.page.addEventListener('unhandledrejection', this.onRejection);
    this.page.document.addEventListener('visibilitychange', this.onVisibility);
  }

  setUser(id: string): void {
    this.call('scope', (sdk) => sdk.setUser(id));
  }

  setTags(tags: Readonly<Record<string, string>>): void {
    this.call('scope', (sdk) => sdk.setTags(tags));
  }

  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void {
    const timestamp = Date.now() / 1000;
    this.call('breadcrumb', (sdk) => sdk.addNavigationBreadcrumb(from, to, timestamp));
    this.keepNewest('breadcrumb', MAX_QUEUED_BREADCRUMBS);
  }

  captureException(error: unknown, hint?: CaptureHint): Promise<void> {
    if (this.sdk) return this.sdk.captureException(error, hint);
    return new Promise<void>((resolve) => {
      this.queue.push({
        kind: 'report',
        apply: (sdk) => void sdk.captureException(error, hint).then(resolve, resolve),
        settle: resolve,
      });
      this.keepNewest('report', MAX_QUEUED_REPORTS);
      void this.load();
    });
  }

  preload(): void {
    if (!this.sdk) void this.load();
  }

  private call(kind: QueuedCall['kind'], apply: (sdk: ErrorReportingSdk) => void): void {
    if (this.sdk) apply(this.sdk);
    else this.queue.push({ kind, apply, settle: () => {} });
  }

  /** Only the newest calls of a kind wait for the SDK. */
  private keepNewest(kind: QueuedCall['kind'], most: number): void {
    const ofKind = this.queue.filter((call) => call.kind === kind);
    if (ofKind.length <= most) return;
    const oldest = ofKind[0]!;
    this.queue.splice(this.queue.indexOf(oldest), 1);
    oldest.settle();
  }

  private captureUncaught(error: unknown, kind: UncaughtKind): void {
    this.call('report', (sdk) => sdk.captureUncaught(error, kind));
    this.keepNewest('report', MAX_QUEUED_REPORTS);
    void this.load();
  }

  private readonly onError = (event: Event): void => {
    const error = event as ErrorEvent;
    this.captureUncaught(error.error ?? error.message, 'onerror');
  };

  private readonly onRejection = (event: Event): void => {
    this.captureUncaught((event as PromiseRejectionEvent).reason, 'onunhandledrejection');
  };

  private readonly onVisibility = (): void => {
    if (this.page.document.visibilityState === 'hidden') void this.load();
  };

  private load(): Promise<void> {
    this.loading ??= this.loadSdk().then(
      (sdk) => this.started(sdk),
      (error: unknown) => {
        console.warn('Error reporting could not be loaded', error);
        // The reports wait for the next try; their callers go on meanwhile.
        this.loading = undefined;
        for (const call of this.queue) call.settle();
      },
    );
    return this.loading;
  }

  private started(sdk: ErrorReportingSdk): void {
    if (this.options) sdk.start(this.options);
    // The SDK catches uncaught errors from here on.
    this.page.removeEventListener('error', this.onError);
    this.page.removeEventListener('unhandledrejection', this.onRejection);
    this.page.document.removeEventListener('visibilitychange', this.onVisibility);
    this.sdk = sdk;
    const queued = this.queue;
    this.queue = [];
    for (const call of queued) call.apply(sdk);
  }
}

let loadSdk: (() => Promise<ErrorReportingSdk>) | undefined;
let client: ErrorReportingClient | undefined;

/** The composition root's choice of reporting SDK, loaded once something is to be reported. */
export function provideErrorReportingSdk(load: () => Promise<ErrorReportingSdk>): void {
  loadSdk = load;
}

export function errorReportingClient(): ErrorReportingClient {
  client ??= new DeferredErrorReporting(() =>
    loadSdk ? loadSdk() : Promise.reject(new Error('No error-reporting SDK was provided')),
  );
  return client;
}

export function setErrorReportingClientForTesting(replacement: ErrorReportingClient): void {
  client = replacement;
}
