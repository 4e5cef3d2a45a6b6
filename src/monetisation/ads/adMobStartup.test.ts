/*
 * Checks the AdMob start-up against a fake network under fake timers: the adapter log, the time
 * limit and a start that fails. Console output is captured in lines and compared whole, so one
 * line too many or too few fails a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdNetwork, AdapterStatusMap } from '../../platform/adNetwork/adNetwork';
import { initializeAdMobNetwork } from './adMobStartup';

/**
 * Only initialize is filled in, behind a cast, as initializeAdMobNetwork calls nothing else on the
 * network.
 */
function networkAnswering(initialize: () => Promise<AdapterStatusMap>): () => Promise<AdNetwork> {
  const network = { initialize } as AdNetwork;
  return async () => network;
}

describe('initializeAdMobNetwork', () => {
  let lines: string[];

  beforeEach(() => {
    // Has to come before the call under test, which sets its own time-out timer.
    vi.useFakeTimers();
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('logs every adapter, with the header line before each, in map order', async () => {
    const statuses: AdapterStatusMap = new Map([
      ['First', { state: 'ready', description: 'started', latency: 3 }],
      ['Second', { state: 'notReady', description: 'timed out', latency: 30 }],
    ]);
    await expect(initializeAdMobNetwork(networkAnswering(async () => statuses))).resolves.toBe(true);
    expect(lines).toEqual([':::Admob adapters:::', 'First::started', ':::Admob adapters:::', 'Second::timed out']);
  });

  it('gives up after 3 seconds and answers true while the SDK goes on starting', async () => {
    const started = vi.fn();
    const slow = networkAnswering(() =>
      new Promise((resolve) => setTimeout(() => resolve(new Map()), 10_000)).then((map) => (started(), map as AdapterStatusMap)),
    );
    let answer: boolean | undefined;
    void initializeAdMobNetwork(slow).then((value) => (answer = value));
    // The limit is 3,000 ms: at 2,999 the answer is still open, and one more millisecond settles
    // it.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
    // 2,999 + 1 + 7,000 makes 10,000 ms, when the slow start resolves. The race is long settled by
    // then, so its adapters are not logged.
    await vi.advanceTimersByTimeAsync(7_000);
    expect(started).toHaveBeenCalled();
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });

  it('treats a failed start as a time-out', async () => {
    // The rejection wins the race and is caught, so no time has to be advanced.
    const failing = networkAnswering(async () => {
      throw new Error('no network');
    });
    await expect(initializeAdMobNetwork(failing)).resolves.toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });
});
