import * as Sentry from '@sentry/browser';
import type { CaptureHint, ErrorReportingOptions, ErrorReportingSdk, ReportEvent, UncaughtKind } from './errorReporting';

/** The error-reporting SDK itself; loaded only once something is to be reported. */
class SentryReportingSdk implements ErrorReportingSdk {
  start(options: ErrorReportingOptions): void {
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

  captureUncaught(error: unknown, kind: UncaughtKind): void {
    Sentry.captureException(error, {
      originalException: error,
      mechanism: { handled: false, type: `auto.browser.global_handlers.${kind}` },
    });
  }

  addNavigationBreadcrumb(from: string | undefined, to: string | undefined, timestamp: number): void {
    Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to }, timestamp });
  }
}

export const sdk: ErrorReportingSdk = new SentryReportingSdk();
