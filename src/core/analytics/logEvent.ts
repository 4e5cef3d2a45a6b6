import type { AnalyticsSdk, EventRecordStatus } from '../../platform/analytics/analytics';

// The one analytics sink. Until the analytics set-up has made the SDK instance, every event is
// answered as recorded and nothing is sent.

let sdk: AnalyticsSdk | undefined;

export function setAnalyticsSdk(instance: AnalyticsSdk | undefined): void {
  sdk = instance;
}

/** Sends an event with its parameters, in insertion order. No caller needs to wait for it. */
export function logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<EventRecordStatus> {
  if (!sdk) return Promise.resolve('eventRecorded');
  return sdk.logEvent(name, new Map(Object.entries(parameters)));
}
