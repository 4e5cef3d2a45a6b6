/*
 * Checks that `withTimeLimit` passes on a result that comes inside the limit and rejects
 * otherwise, and that network failures and time-outs are told apart. The time-limit test fakes the
 * clock, so seconds pass at once, and real timers come back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNetworkError, isTimeoutError, NetworkSocketError, StorageTimeoutError, withTimeLimit } from './storageErrors';

afterEach(() => {
  vi.useRealTimers();
});

describe('withTimeLimit', () => {
  it('answers within the limit, and fails with a time-out error once it has passed', async () => {
    vi.useFakeTimers();
    let answer: (value: string) => void = () => {};
    const limited = withTimeLimit(new Promise<string>((resolve) => (answer = resolve)), 3000);
    const outcome = limited.catch((e: unknown) => e);
    // One millisecond short of the limit: the timer set for 3000 has not fired, so the answer
    // still wins.
    await vi.advanceTimersByTimeAsync(2999);
    answer('in time');
    await expect(outcome).resolves.toBe('in time');

    // The catch is attached before the clock moves, so the rejection at 3000 already has a handler
    // when it comes.
    const slow = withTimeLimit(new Promise<string>(() => {}), 3000).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(3000);
    const error = await slow;
    expect(isTimeoutError(error)).toBe(true);
    expect(isNetworkError(error)).toBe(false);
  });
});

describe('isNetworkError', () => {
  it.each([
    [new NetworkSocketError(), true],
    [new TypeError('Failed to fetch'), true],
    [Object.assign(new Error('x'), { code: 'storage/retry-limit-exceeded' }), false],
    [new StorageTimeoutError(20000), false],
    [Object.assign(new Error('x'), { code: 'storage/object-not-found' }), false],
    [new TypeError('x is not a function'), false],
  ])('tells %s apart', (error, network) => {
    expect(isNetworkError(error)).toBe(network);
  });

  it('words the no-connection error as the store callers expect', () => {
    expect(new NetworkSocketError().message).toBe('No network connection detected');
  });
});
