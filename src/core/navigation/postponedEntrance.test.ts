/*
 * Checks on fake timers when an opening runs: at once, when the content settles, or at the
 * deadline. The times passed in stand for `performance.now()`, so each wait is exact. The flag
 * that blocks other taps lives in the module and outlasts a test, so each opening that waits has
 * to run before its test ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENTRANCE_WAIT_MS, openWhenReady, prepareEntrance } from './postponedEntrance';
import { deferred, type Deferred } from '../testing/deferred';

describe('openWhenReady', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens at once without content on its way, or once the finger landed longer ago than the wait', () => {
    const open = vi.fn();
    openWhenReady(undefined, open);
    // Prepared at 0, the deadline is 120; asked at 120, the wait is 0, so even content that never
    // settles holds nothing up.
    openWhenReady(prepareEntrance(new Promise(() => {}), 0), open, ENTRANCE_WAIT_MS);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['arrives', (content: Deferred<void>) => content.resolve()],
    ['fails', (content: Deferred<void>) => content.reject(new Error('offline'))],
  ])('opens as soon as the content %s, before the deadline', async (_, settle) => {
    const content = deferred();
    const open = vi.fn();
    openWhenReady(prepareEntrance(content.promise, 0), open, 10);
    // The wait is 120 - 10 = 110 ms, so 30 ms later only the content can trigger the opening.
    await vi.advanceTimersByTimeAsync(30);
    expect(open).not.toHaveBeenCalled();
    settle(content);
    await vi.advanceTimersByTimeAsync(0);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens at the deadline when the content is slower, and takes no other tap while it waits', async () => {
    const open = vi.fn();
    const other = vi.fn();
    openWhenReady(prepareEntrance(new Promise(() => {}), 0), open, 20);
    openWhenReady(undefined, other);
    // Asked at 20, the wait is 100 ms; this advances 99, one short of the deadline.
    await vi.advanceTimersByTimeAsync(ENTRANCE_WAIT_MS - 21);
    expect(open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(open).toHaveBeenCalledTimes(1);
    // The tap made during the wait is dropped, not queued for later.
    expect(other).not.toHaveBeenCalled();
    // Once the page has opened, taps open again.
    openWhenReady(undefined, other);
    expect(other).toHaveBeenCalledTimes(1);
  });
});
