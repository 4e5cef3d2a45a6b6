/*
 * Holds the page's idle callbacks back and lets them run by hand, to show that writes queued for
 * different keys share one callback and that a read sees the last write started before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore, setPreferenceStoreForTesting } from '../../platform/preferences/preferences';
import { stubQuietMoments } from '../testing/fakes';
import { queueCacheWrite, readCachedText } from './preferenceCache';

describe('cache writes', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    setPreferenceStoreForTesting(undefined);
  });

  it('wait for one quiet moment of the page, in order, and a read made meanwhile gets what they wrote', async () => {
    const quiet = stubQuietMoments();
    const store = new MemoryKeyValueStore();
    setPreferenceStoreForTesting(store);

    void queueCacheWrite('url', (s) => s.write('url', 'first'));
    void queueCacheWrite('url', (s) => s.write('url', 'second'));
    const other = queueCacheWrite('list', (s) => s.write('list', ['a']));
    const read = readCachedText('url');
    await Promise.resolve();
    // Lets a microtask pass first, so a write that skipped the quiet moment could show up here.
    expect(store.values.size).toBe(0);

    // The second 'url' write chains on the first, and 'list' reuses the pending moment.
    expect(quiet.size).toBe(1);
    for (const run of quiet.values()) run();
    expect(await read).toBe('second');
    await other;
    expect(store.values.get('list')).toEqual(['a']);
  });
});
