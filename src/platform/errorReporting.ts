import * as Sentry from '@sentry/browser';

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
}

class SentryErrorReporting implements ErrorReportingClient {
  async start(options: ErrorReportingOptions): Promise<void> {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      // Uncaught errors are still caught. Recording every request and click, and wrapping every timer and
      // listener, would cost the page's thread on each of them; the app adds its navigation breadcrumbs itself.
      integrations: (defaults) => [
        ...defaults.filter((integration) => integration.name !== 'BrowserApiErrors' && integration.name !== 'Breadcrumbs'),
        Sentry.breadcrumbsIntegration({ dom: false, fetch: false, xhr: false, history: false }),
      ],
      beforeSend: (event, eventHint) =>
        options.beforeSend(event as unknown as ReportEvent, eventHint.data) as Sentry.ErrorEvent | null,
    });
  }

  setUser(id: string): void {
    Sentry.setUser({ id });
  }

  setTags(tags: Readonly<Record<string, string>>): void {
    Sentry.setTags(tags);
  }

  async captureException(error: unknown, hint?: CaptureHint): Promise<void> {
    const extra = typeof hint === 'object' ? { ...hint.map } : undefined;
    Sentry.captureException(error, { data: hint, captureContext: extra ? { extra } : undefined });
    await Sentry.flush(2000);
  }

  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void {
    Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } });
  }
}

let client: ErrorReportingClient = new SentryErrorReporting();

export function errorReportingClient(): ErrorReportingClient {
  return client;
}

export function setErrorReportingClientForTesting(replacement: ErrorReportingClient): void {
  client = replacement;
}
