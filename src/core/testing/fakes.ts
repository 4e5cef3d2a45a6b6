// Recording stand-ins for the platform ports, for tests.
import { vi } from 'vitest';
import type { AnalyticsSdk, EventRecordStatus } from '../../platform/analytics/analytics';
import type { CaptureHint, ErrorReportingClient, ErrorReportingOptions } from '../../platform/errorReporting/errorReporting';

/**
 * `calls` keeps the order in which `start`, `setUser`, `setTags`, `captureException` and `preload`
 * were called, so a test can check the sequence as well as the arguments. An exception is noted
 * there as `capture`.
 */
export class RecordingErrorReporting implements ErrorReportingClient {
  readonly calls: string[] = [];
  readonly captures: { error: unknown; hint: CaptureHint | undefined }[] = [];
  options: ErrorReportingOptions | undefined;
  user: string | undefined;
  tags: Record<string, string> = {};
  readonly breadcrumbs: { from: string | undefined; to: string | undefined }[] = [];

  async start(options: ErrorReportingOptions): Promise<void> {
    this.calls.push('start');
    this.options = options;
  }

  setUser(id: string): void {
    this.calls.push('setUser');
    this.user = id;
  }

  /**
   * Merges into the tags held so far: `{ a: '1' }` followed by `{ b: '2' }` leaves both, and a
   * repeated key takes the newer value.
   */
  setTags(tags: Readonly<Record<string, string>>): void {
    this.calls.push('setTags');
    this.tags = { ...this.tags, ...tags };
  }

  async captureException(error: unknown, hint?: CaptureHint): Promise<void> {
    this.calls.push('capture');
    this.captures.push({ error, hint });
  }

  /**
   * Goes to its own list and leaves `calls` alone, so navigation does not disturb a test that
   * compares the call order.
   */
  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void {
    this.breadcrumbs.push({ from, to });
  }

  preload(): void {
    this.calls.push('preload');
  }
}

export class RecordingAnalyticsSdk implements AnalyticsSdk {
  readonly events: { name: string; parameters: Record<string, string> }[] = [];
  readonly settings: Record<string, unknown> = {};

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

  /**
   * Copies the map into a plain object, so a map changed after the call leaves the record as it
   * was.
   */
  async logEvent(name: string, parameters: ReadonlyMap<string, string>): Promise<EventRecordStatus> {
    this.events.push({ name, parameters: Object.fromEntries(parameters) });
    return 'eventRecorded';
  }
}

/**
 * Idle callbacks that wait until the test says the page is quiet; `vi.unstubAllGlobals()` takes them away.
 * Answers the callbacks still waiting, to be run in the order they were asked for.
 */
export function stubQuietMoments(): Map<number, () => void> {
  // Handles count up from 1 and a `Map` iterates in insertion order, so its values come out in the
  // order of the requests.
  const waiting = new Map<number, () => void>();
  let nextHandle = 0;
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
    nextHandle += 1;
    // The deadline reports no time left and no timeout. Running an entry does not remove it from
    // the map.
    waiting.set(nextHandle, () => callback({ didTimeout: false, timeRemaining: () => 0 }));
    return nextHandle;
  });
  // A cancelled callback disappears from the map, which lets a test see the cancellation by its
  // size.
  vi.stubGlobal('cancelIdleCallback', (handle: number) => waiting.delete(handle));
  return waiting;
}
