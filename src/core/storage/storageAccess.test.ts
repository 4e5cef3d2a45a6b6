// The folder-listing cache. The listings and URLs with the storage client are tested against the storage
// emulator (dev/storageEmulator/storageClient.test.ts).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConnectivityForTesting } from '../../platform/connectivity/connectivity';
import { MemoryKeyValueStore, setPreferenceStoreForTesting } from '../../platform/preferences/preferences';
import { StorageSource } from '../records/contentSource';
import { setDebugPrint } from '../log';
import { testProject } from '../testing/fixtures';
import {
  cacheFolderFileNames,
  folderListCacheKey,
  getDownloadUrl,
  listCachedFolderFiles,
  listFolderFiles,
} from './storageAccess';
import { NetworkSocketError } from './storageErrors';
import { StorageFileEntry, StoragePageRequest } from '../records/storageRecords';

const source = new StorageSource('Birds', testProject);
/**
 * The first closing brace ends the interpolation and the last one is literal text: with an API key
 * 'K' the key would be 'KBirds}'.
 */
const key = `${testProject.apiKey}Birds}`;
let store: MemoryKeyValueStore;

beforeEach(() => {
  store = new MemoryKeyValueStore();
  setPreferenceStoreForTesting(store);
  // Being offline makes `requireConnection` throw, so listings and URLs can come only from the
  // cache or fail. No last known connection is given either, so no early request goes out.
  setConnectivityForTesting({ isConnected: async () => false, onChange: () => () => {} });
  setDebugPrint(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

const tenPaths = Array.from({ length: 10 }, (_, i) => `Birds/${i}.mp3`);

it('keys a folder listing by API key, folder name and one closing brace', () => {
  expect(folderListCacheKey(source)).toBe(key);
  expect(folderListCacheKey(new StorageSource('Birds', testProject))).toBe(folderListCacheKey(source));
});

describe('listCachedFolderFiles', () => {
  // A page starts at index times size. Page 2 of size 4 starts at 8 and gets the two paths left of
  // ten; page 3 starts at 12, past the end, and gives undefined. A page size of 0 gives an empty
  // page while anything is stored, but with nothing stored the start 0 already reaches the length
  // 0.
  it.each([
    [10, 4, 0, [0, 1, 2, 3]],
    [10, 4, 1, [4, 5, 6, 7]],
    [10, 4, 2, [8, 9]],
    [10, 4, 3, undefined],
    [10, 5, 1, [5, 6, 7, 8, 9]],
    [10, 5, 2, undefined],
    [10, 0, 0, []],
    [0, 0, 0, undefined],
  ])('of %i stored paths, pages of %i, page %i gives %j', async (count, pageSize, pageIndex, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await cacheFolderFileNames(source, tenPaths.slice(0, count));

    const page = await listCachedFolderFiles(source, new StoragePageRequest(pageIndex, pageSize, 'ignored token'));

    expect(page?.data).toEqual(expected?.map((i) => StorageFileEntry.fromFullPath(`Birds/${i}.mp3`)));
    expect(page?.meta).toBeUndefined();
    // The message is matched by its end, so whatever the log puts before it does not matter. It
    // must appear exactly in the cases that give no page.
    const logged = log.mock.calls.some(([line]) => String(line).endsWith(' Requested more files than available.'));
    expect(logged).toBe(expected === undefined);
  });

  it('gives every stored path without a request, and nothing when nothing is stored', async () => {
    expect(await listCachedFolderFiles(source)).toBeUndefined();
    await cacheFolderFileNames(source, ['Birds/crow.mp3', 'Birds/no folder']);
    expect((await listCachedFolderFiles(source))?.data).toEqual([
      new StorageFileEntry('crow.mp3', 'Birds/crow.mp3'),
      new StorageFileEntry('no folder', 'Birds/no folder'),
    ]);
  });

  // Each inner array is an argument list, so the lists and objects to store sit one level deeper.
  // The third case is a list with a single item that is not a text, which is enough to reject the
  // whole list.
  it.each([['a text'], [{ paths: ['Birds/a.mp3'] }], [['Birds/a.mp3', 3]], [null]])(
    'treats a corrupted stored listing (%j) as none',
    async (corrupted) => {
      // Set directly on the store's values, past the write queue, since the cache functions would
      // only store lists of paths.
      store.values.set(key, corrupted);
      expect(await listCachedFolderFiles(source)).toBeUndefined();
      // With no usable listing to fall back on, the connection error itself must reach the caller.
      await expect(listFolderFiles(source)).rejects.toBeInstanceOf(NetworkSocketError);
      // Page index 1 appends, and a corrupted entry counts as an empty list to append to, so only
      // the new path remains.
      await cacheFolderFileNames(source, ['Birds/b.mp3'], 1);
      expect(store.values.get(key)).toEqual(['Birds/b.mp3']);
    },
  );

  it('treats a stored download URL that is not a text as none', async () => {
    // A URL's key is the API key and the full path, without the closing brace of a listing's key.
    store.values.set(`${testProject.apiKey}Birds/a.mp3`, ['http://a.test/']);
    await expect(getDownloadUrl(source, StorageFileEntry.fromFullPath('Birds/a.mp3'))).rejects.toThrow(
      'No network connection detected',
    );
  });
});

// Appending does not remove duplicates: 'Birds/b' is in both pages and appears twice after page
// index 1.
describe('cacheFolderFileNames', () => {
  it.each([
    ['no page index', undefined, ['Birds/b', 'Birds/c']],
    ['page index 0', 0, ['Birds/b', 'Birds/c']],
    ['page index 1', 1, ['Birds/a', 'Birds/b', 'Birds/b', 'Birds/c']],
  ])('with %s replaces or appends', async (_, pageIndex, expected) => {
    await cacheFolderFileNames(source, ['Birds/a', 'Birds/b']);
    await cacheFolderFileNames(source, ['Birds/b', 'Birds/c'], pageIndex);
    expect(store.values.get(key)).toEqual(expected);
  });

  it('keeps the start order of writes to one key, also when the store answers out of order or fails', async () => {
    vi.useFakeTimers();
    // Taken one per write in the order the writes begin: 300 ms for a, 0 for b, 100 for the
    // failing one, 0 for c. If the writes ran side by side, b would land first and a would then
    // overwrite it.
    const delays = [300, 0, 100, 0];
    class UnevenStore extends MemoryKeyValueStore {
      override async write(k: string, value: unknown): Promise<void> {
        await new Promise((resolve) => setTimeout(resolve, delays.shift() ?? 0));
        // Throws before anything is stored, so the list stays [a, b] and the next append builds on
        // that.
        if (JSON.stringify(value).includes('broken')) throw new Error('disk full');
        await super.write(k, value);
      }
    }
    store = new UnevenStore();
    setPreferenceStoreForTesting(store);

    void cacheFolderFileNames(source, ['Birds/a']);
    void cacheFolderFileNames(source, ['Birds/b'], 1);
    const failed = cacheFolderFileNames(source, ['Birds/broken'], 2);
    void cacheFolderFileNames(source, ['Birds/c'], 3);
    // Started while all four writes are pending, so it waits for the last of them.
    const read = listCachedFolderFiles(source);
    await vi.runAllTimersAsync();

    // A failed cache write resolves all the same; that is also what lets the write queued after it
    // run.
    await expect(failed).resolves.toBeUndefined();
    expect((await read)?.data.map((entry) => entry.fullPath)).toEqual(['Birds/a', 'Birds/b', 'Birds/c']);
  });
});
