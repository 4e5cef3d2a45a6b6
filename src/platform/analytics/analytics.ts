// The analytics SDK. It has no web SDK, so the web implementation keeps the settings it is given and
// writes each event to the log it is handed.

export type EventRecordStatus = 'eventRecorded' | 'eventFailed';

export interface AnalyticsSdk {
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(id: string): void;
  setVersionName(version: string): void;
  logEvent(name: string, parameters: ReadonlyMap<string, string>): Promise<EventRecordStatus>;
}

export interface AnalyticsKeys {
  readonly androidAPIKey: string;
  readonly iosAPIKey: string;
}

export interface AnalyticsSdkSettings {
  readonly apiKey: string;
  reportLocation: boolean;
  includeBackgroundSessionsInMetrics: boolean;
  dataSaleOptOut: boolean;
  userId: string | undefined;
  versionName: string | undefined;
}

export class WebAnalyticsSdk implements AnalyticsSdk {
  readonly settings: AnalyticsSdkSettings;

  constructor(
    apiKey: string,
    private readonly write: (line: string) => void,
  ) {
    this.settings = {
      apiKey,
      reportLocation: true,
      includeBackgroundSessionsInMetrics: true,
      dataSaleOptOut: false,
      userId: undefined,
      versionName: undefined,
    };
  }

  setReportLocation(enabled: boolean): void {
    this.settings.reportLocation = enabled;
  }

  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void {
    this.settings.includeBackgroundSessionsInMetrics = enabled;
  }

  setDataSaleOptOut(optOut: boolean): void {
    this.settings.dataSaleOptOut = optOut;
  }

  setUserId(id: string): void {
    this.settings.userId = id;
  }

  setVersionName(version: string): void {
    this.settings.versionName = version;
  }

  async logEvent(name: string, parameters: ReadonlyMap<string, string>): Promise<EventRecordStatus> {
    this.write(`analytics event ${name} ${JSON.stringify(Object.fromEntries(parameters))}`);
    return 'eventRecorded';
  }
}

/** Builds the SDK with its keys; on Android and the web the Android key is used. */
export function buildAnalyticsSdk(keys: AnalyticsKeys, write: (line: string) => void): AnalyticsSdk {
  return new WebAnalyticsSdk(keys.androidAPIKey, write);
}
