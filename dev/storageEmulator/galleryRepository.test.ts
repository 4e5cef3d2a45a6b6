// @vitest-environment node
// The gallery's picture pages with the real storage client against the storage emulator.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CloudProjectOptions, StorageSource } from '../../src/core/records/contentSource';
import { setDebugPrint } from '../../src/core/log';
import { settings } from '../../src/core/settings';
import { NetworkSocketError } from '../../src/core/storage/storageErrors';
import { FirebaseStoragePaginationPayload, StoragePageRequest } from '../../src/core/records/storageRecords';
import { GalleryRepository } from '../../src/gallery/pictures/galleryRepository';
import {
  GalleryHolder,
  NETWORK_ERROR_MESSAGE,
  NETWORK_ERROR_TITLE,
  OTHER_ERROR_MESSAGE,
  OTHER_ERROR_TITLE,
} from '../../src/gallery/pictures/GalleryHolder';
import { GalleryLoadFailed, GalleryRefreshFailed } from '../../src/gallery/pictures/galleryState';
import { setConnectivityForTesting } from '../../src/platform/connectivity/connectivity';
import { MemoryKeyValueStore, preferenceStore, setPreferenceStoreForTesting } from '../../src/platform/preferences/preferences';
import type { LocalServices } from '../server';
import { startTestEmulator } from './testEmulator';
import { memoryObject, StorageContent } from './storageContent';

const BUCKET = 'gallery-test.appspot.com';
const project = new CloudProjectOptions(
  'AIzaSyGALLERYgalleryGALLERYgalleryGALLE01',
  'gallery-test',
  BUCKET,
  '246813579024',
  '1:246813579024:android:0c1d',
);
const NAMES = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'];
/**
 * Each body repeats the file's own name, so fetching a resolved URL proves it serves that very
 * picture and not a neighbour.
 */
const content = new StorageContent(
  new Map([[BUCKET, NAMES.map((name) => memoryObject(BUCKET, `Autumn/${name}`, `picture ${name}`, 'image/jpeg'))]]),
);
/**
 * Shared by the tests of the first group, so what they must not share, the cached names and URLs,
 * lives in the preference store that is replaced before each test.
 */
const repository = new GalleryRepository(new StorageSource('Autumn', project));

let services: LocalServices;
/**
 * The connectivity stub reads this on each call, so a test can go offline halfway by setting it,
 * without installing another stub.
 */
let online = true;
let debugTexts: string[];

beforeAll(async () => {
  services = await startTestEmulator(content);
  setConnectivityForTesting({ isConnected: async () => online, onChange: () => () => {} });
});

afterAll(async () => {
  await services.close();
});

// The emulator is started once for the whole run. Its request log and faults, the cache, the
// connection flag and the debug texts start afresh here, so no test depends on the one before.
beforeEach(() => {
  setPreferenceStoreForTesting(new MemoryKeyValueStore());
  online = true;
  services.control.reset();
  debugTexts = [];
  setDebugPrint((text) => debugTexts.push(text));
});

const names = (page: { data: readonly { fileName: string }[] }) => page.data.map((picture) => picture.fileName);
/**
 * A page without meta gives undefined, the same as a last page whose meta has no token.
 */
const tokenOf = (page: { meta?: unknown }) => (page.meta as FirebaseStoragePaginationPayload | undefined)?.nextPageToken;

describe('GalleryRepository.fetchPicturePage', () => {
  it('pages through the folder, resolving the download URLs one after another', async () => {
    // Five names in pages of two give 2, 2 and 1. Each later request carries the token of the page
    // before it, so the three calls must run in this order.
    const first = await repository.fetchPicturePage(new StoragePageRequest(0, 2));
    const second = await repository.fetchPicturePage(new StoragePageRequest(1, 2, tokenOf(first)));
    const last = await repository.fetchPicturePage(new StoragePageRequest(2, 2, tokenOf(second)));

    expect([names(first), names(second), names(last)]).toEqual([['a.jpg', 'b.jpg'], ['c.jpg', 'd.jpg'], ['e.jpg']]);
    expect(first.meta).toBeInstanceOf(FirebaseStoragePaginationPayload);
    expect(tokenOf(first)).toEqual(expect.any(String));
    expect(tokenOf(last)).toBeUndefined();
    const url = first.data[0]?.image.url ?? '';
    expect(url).toContain('Autumn%2Fa.jpg');
    expect(await (await fetch(url)).text()).toBe('picture a.jpg');
    // Listing first, then one metadata request per file, each after the one before had its answer.
    const paths = services.control.requests.filter((r) => r.path.startsWith('/v0/b/')).slice(0, 3);
    expect(paths.map((r) => r.path)).toEqual([
      `/v0/b/${BUCKET}/o`,
      `/v0/b/${BUCKET}/o/Autumn%2Fa.jpg`,
      `/v0/b/${BUCKET}/o/Autumn%2Fb.jpg`,
    ]);
  });

  it('shows the cached names and URLs offline, as a slice without paging meta', async () => {
    const online0 = await repository.fetchPicturePage(new StoragePageRequest(0, 3));
    online = false;
    const offline0 = await repository.fetchPicturePage(new StoragePageRequest(0, 3));
    expect(offline0.data).toEqual(online0.data);
    // Without meta there is no continuation token, so a caller can ask for the next cached slice
    // only by page number.
    expect(offline0.meta).toBeUndefined();
    expect(debugTexts).toContain('FBStorage listFiles() error: NetworkSocketError: No network connection detected');
  });

  it('answers a later page without a token from the cache alone', async () => {
    const first = await repository.fetchPicturePage(new StoragePageRequest(0, 2));
    await repository.fetchPicturePage(new StoragePageRequest(1, 2, tokenOf(first)));
    // Empties the request log but leaves the cache, which is in the preference store, so the check
    // below sees only what the next call sends.
    services.control.reset();
    const page = await repository.fetchPicturePage(new StoragePageRequest(1, 2));
    // Page 1 of size 2 skips 1 × 2 = 2 cached names and takes the next two.
    expect(names(page)).toEqual(['c.jpg', 'd.jpg']);
    // The path is compared whole, because metadata requests for single files start with the same
    // text and are allowed here.
    expect(services.control.requests.filter((r) => r.path === `/v0/b/${BUCKET}/o`)).toEqual([]);
  });

  it('fails with the listing error offline with nothing cached, and with its own error past the cached names', async () => {
    online = false;
    await expect(repository.fetchPicturePage(new StoragePageRequest(0, 2))).rejects.toBeInstanceOf(NetworkSocketError);
    // Page 4 of size 2 would start at name 8, and a page past the cached names has an error of its
    // own instead of the listing's.
    await expect(repository.fetchPicturePage(new StoragePageRequest(4, 2))).rejects.toThrow(
      'Error receiving storage data from Firebase',
    );
  });

  it('keeps a picture whose URL cannot be had, with the placeholder URL', async () => {
    // The prefix reaches down to one file, so the listing and the other two pictures are answered
    // normally.
    services.control.faults.push({ pathPrefix: `/v0/b/${BUCKET}/o/Autumn%2Fb.jpg`, status: 403 });
    const page = await repository.fetchPicturePage(new StoragePageRequest(0, 3));
    expect(names(page)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    // The failed picture stays in its place, so the page keeps its length and c.jpg is still
    // third.
    expect(page.data[1]?.image.url).toBe(settings.reachabilityUrl);
    expect(page.data[2]?.image.url).toContain('Autumn%2Fc.jpg');
    // Leaving out the storage layer's own lines, one text remains for the one picture that failed.
    expect(debugTexts.filter((text) => !text.startsWith('FBStorage'))).toHaveLength(1);
  });

  it('offline, leaves no failed URL unhandled while the one before it still comes from the cache', async () => {
    // With b.jpg refused while online, no URL for it is ever cached, so offline it has nothing to
    // fall back on, while a.jpg has.
    services.control.faults.push({ pathPrefix: `/v0/b/${BUCKET}/o/Autumn%2Fb.jpg`, status: 403 });
    const online0 = await repository.fetchPicturePage(new StoragePageRequest(0, 2));
    // The store is slow to read back the first picture's URL: the second one fails in the meantime.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Taken before the store is replaced, so the wrapper below still reads what the online page
    // cached.
    const kept = await preferenceStore();
    setPreferenceStoreForTesting({
      read: async (key) => {
        // Only the read of a.jpg is held back, so b.jpg is rejected while the page may still be
        // waiting for a.jpg. A rejection without a handler at that moment would make Vitest fail
        // the run, even with the right URLs.
        if (key.endsWith('Autumn/a.jpg')) await new Promise((resolve) => setTimeout(resolve, 20));
        return kept.read(key);
      },
      write: (key, value) => kept.write(key, value),
      remove: (key) => kept.remove(key),
    });
    online = false;
    const page = await repository.fetchPicturePage(new StoragePageRequest(0, 2));
    expect(page.data.map((picture) => picture.image.url)).toEqual([online0.data[0]?.image.url, settings.reachabilityUrl]);
  });
});

describe('GalleryHolder over the store', () => {
  it.each([
    {
      what: 'dropped on every try',
      fault: { drop: true },
      title: NETWORK_ERROR_TITLE,
      message: NETWORK_ERROR_MESSAGE,
      watches: 1,
    },
    {
      what: 'answered with a server error',
      fault: { status: 503 },
      title: OTHER_ERROR_TITLE,
      message: OTHER_ERROR_MESSAGE,
      watches: 0,
    },
  ])(
    'a listing $what fails the first page and a refresh with $title; only the network error starts the watch',
    async ({ fault, title, message, watches }) => {
      let watched = 0;
      // A fresh holder and repository for each case, with connectivity reported as present, so the
      // outcome depends on the emulator's fault alone.
      const holder = new GalleryHolder(new GalleryRepository(new StorageSource('Autumn', project)), {
        connectivity: { isConnected: async () => true, onChange: () => (watched++, () => {}) },
        hasInternet: async () => ['127.0.0.1'],
      });
      // The fault has no limit on its uses, so it meets both the first load and the refresh.
      services.control.faults.push({ pathPrefix: `/v0/b/${BUCKET}/o`, ...fault });

      await holder.loadGallery(360, 640);
      expect(holder.state).toEqual(new GalleryLoadFailed(title, message));
      // Even a network error does not start the watch on the first load; the count may rise only
      // with the refresh below.
      expect(watched).toBe(0);
      await holder.refreshGallery();
      // The list is empty because the first load failed, leaving no earlier pictures to keep on
      // show.
      expect(holder.state).toEqual(new GalleryRefreshFailed(title, message, []));
      expect(watched).toBe(watches);
      holder.closeGalleryHolder();
    },
  );
});
