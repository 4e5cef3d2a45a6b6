/*
 * Builds the analytics SDK from the Android and iOS keys of the app config, registers it with the
 * event logger and applies its session settings. The launch event is logged after that, so it
 * meets an SDK that is already set up.
 */
import type { AppConfig } from '../core/records/appConfig';
import { logEvent, setAnalyticsSdk } from '../core/analytics/logEvent';
import { devLog } from '../core/log';
import { buildAnalyticsSdk } from '../platform/analytics/analytics';

/** Sets the analytics SDK up once per launch and logs "v3-app-launch". */
export function initAnalytics(appConfig: AppConfig): void {
  const sdk = buildAnalyticsSdk({ androidAPIKey: appConfig.analyticsKeyAndroid, iosAPIKey: appConfig.analyticsKeyIos }, devLog);
  setAnalyticsSdk(sdk);
  sdk.setReportLocation(false);
  sdk.setIncludeBackgroundSessionsInMetrics(false);
  sdk.setDataSaleOptOut(true);
  sdk.setUserId(appConfig.projectId);
  sdk.setVersionName(appConfig.builderVersion);
  // Fire and forget: nothing here awaits the event.
  void logEvent('v3-app-launch', {
    builderVersion: appConfig.builderVersion,
    packageName: appConfig.applicationId,
    projectId: appConfig.projectId,
  });
}
