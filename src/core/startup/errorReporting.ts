import type { AppConfig } from '../records/appConfig';
import { silenceDebugPrint } from '../log';
import { errorReportingClient, type ErrorReportingOptions, type ReportEvent } from '../../platform/errorReporting/errorReporting';

export const ERROR_SAMPLE_RATE = 0.1;

/** applicationId + "+" + appVersion + "+" + versionCode + "@" + builderVersion. */
export function releaseText(config: Pick<AppConfig, 'applicationId' | 'appVersion' | 'versionCode' | 'builderVersion'>): string {
  return `${config.applicationId}+${config.appVersion}+${config.versionCode.toString(10)}@${config.builderVersion}`;
}

/** A text hint becomes the event's "activity" tag; other hints leave the event as it is. */
export function tagActivityFromHint(event: ReportEvent, hint: unknown): ReportEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export function configureErrorReporting(config: AppConfig): ErrorReportingOptions {
  return {
    dsn: config.errorReporting.dsn,
    release: releaseText(config),
    beforeSend: tagActivityFromHint,
    sampleRate: ERROR_SAMPLE_RATE,
  };
}

export function configureErrorScope(config: AppConfig): void {
  const client = errorReportingClient();
  client.setUser(config.errorReporting.userId);
  client.setTags({
    builderVersion: config.builderVersion,
    appId: config.applicationId,
    appVersion: config.appVersion,
    versionCode: config.versionCode.toString(10),
  });
}

/**
 * Silences the debug-print channel, starts the error-reporting client, runs the app runner (which
 * returns at once) and then configures the scope, while the app runner's work still goes on.
 */
export async function runWithErrorReporting(config: AppConfig, startApp: () => void): Promise<void> {
  silenceDebugPrint();
  await errorReportingClient().start(configureErrorReporting(config));
  startApp();
  configureErrorScope(config);
}
