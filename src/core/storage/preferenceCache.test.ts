import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore, setPreferenceStoreForTesting } from '../../platform/preferences';
import { queueCacheWrite, readCachedText } from './preferenceCache';

describe('cache writes', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    setPreferenceStoreForTesting(undefined);
  });

  it('wait for the page to be quiet, in order, and a read made meanwhile gets what they wrote', async () => {
    const quiet: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
      quiet.push(() => callback({ didTimeout: false, timeRemaining: () => 0 }));
      return quiet.length;
    });
    const store = new MemoryKeyValueStore();
    setPreferenceStoreForTesting(store);

    void queueCacheWrite('url', (s) => s.write('url', 'first'));
    void queueCacheWrite('url', (s) => s.write('url', 'second'));
    const read = readCachedText('url');
    await Promise.resolve();
    expect(store.values.size).toBe(0);

    for (const run of quiet) run();
    expect(await read).toBe('second');
    expect(quiet).toHaveLength(1);
  });
});
