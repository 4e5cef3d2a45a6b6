// @vitest-environment node
// The app's storage access with the real storage client against the storage emulator.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseError, getApp, getApps, initializeApp } from 'firebase/app';
import { getDownloadURL, list, ref } from 'firebase/storage';
import { setConnectivityForTesting } from '../../src/platform/connectivity/connectivity';
import { MemoryKeyValueStore, setPreferenceStoreForTesting } from '../../src/platform/preferences/preferences';
import { CloudProjectOptions, StorageSource } from '../../src/core/records/contentSource';
import { setDebugPrint } from '../../src/core/log';
import {
  cacheFolderFileNames,
  folderListCacheKey,
  getDownloadUrl,
  getDownloadUrls,
  listCachedFolderFiles,
  listFolderFiles,
  storageAppFor,
  storageFor,
} from '../../src/core/storage/storageAccess';
import { isNetworkError, NetworkSocketError, StorageTimeoutError } from '../../src/core/storage/storageErrors';
import { STORAGE_RETRY_TIME_MS } from '../../src/core/storage/storageService';
import { StorageFileEntry, StoragePageRequest } from '../../src/core/records/storageRecords';
import type { LocalServices } from '../server';
import { startTestEmulator } from './testEmulator';
import { memoryObject, StorageContent } from './storageContent';

vi.mock('firebase/app', async (importOriginal) => {
  const actual = await importOriginal<typeof import('firebase/app')>();
  return { ...actual, getApp: vi.fn(actual.getApp), initializeApp: vi.fn(actual.initializeApp) };
});
vi.mock('firebase/storage', async (importOriginal) => {
  const actual = await importOriginal<typeof import('firebase/storage')>();
  return { ...actual, getDownloadURL: vi.fn(actual.getDownloadURL) };
});

const BUCKET = 'test-project.appspot.com';
const project = (senderId: string) =>
  new CloudProjectOptions(
    'AIzaSyTESTtestTESTtestTESTtestTESTtest012',
    'test-project',
    BUCKET,
    senderId,
    `1:${senderId}:android:0a1b`,
  );
const testProject = project('123456789012');
const pictures = new StorageSource('Pictures', testProject);
const oddNames = new StorageSource("Sons d'été + Zoë & Co", testProject);
const PICTURE_NAMES = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'];
const ODD_FILE = "Sons d'été + Zoë & Co/Grüße & Küsse + 1.mp3";

const content = new StorageContent(
  new Map([
    [
      BUCKET,
      [
        ...PICTURE_NAMES.map((name) => memoryObject(BUCKET, `Pictures/${name}`, `picture ${name}`, 'image/jpeg')),
        memoryObject(BUCKET, 'Pictures/thumbs/a.jpg', 'thumbnail', 'image/jpeg'),
        memoryObject(BUCKET, 'Picturesque/x.jpg', 'another folder', 'image/jpeg'),
        memoryObject(BUCKET, ODD_FILE, 'odd bytes', 'audio/mpeg'),
      ],
    ],
  ]),
);

let services: LocalServices;
let store: MemoryKeyValueStore;
let online = true;
let debugTexts: string[];

beforeAll(async () => {
  services = await startTestEmulator(content);
  setConnectivityForTesting({ isConnected: async () => online, onChange: () => () => {} });
});

afterAll(async () => {
  await services.close();
});

beforeEach(() => {
  store = new MemoryKeyValueStore();
  setPreferenceStoreForTesting(store);
  online = true;
  services.control.reset();
  debugTexts = [];
  setDebugPrint((text) => debugTexts.push(text));
});

afterEach(() => {
  vi.useRealTimers();
});

/** A fake clock for the time limits; the page's quiet moments, which cache writes wait for, stay real. */
const useFakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });

const paths = (folder: string, names: readonly string[]) => names.map((name) => `${folder}/${name}`);
const entries = (fullPaths: readonly string[]) => fullPaths.map((path) => StorageFileEntry.fromFullPath(path));
const storageRequests = () => services.control.requests.filter((r) => r.path.startsWith('/v0/b/'));

describe('storageAppFor', () => {
  it('creates the project app once, named by its sender id, with the project options', async () => {
    const source = new StorageSource('Pictures', project('555000111222'));
    const app = await storageAppFor(source);
    expect(app.name).toBe('555000111222');
    expect(app.options).toEqual({
      apiKey: testProject.apiKey,
      appId: '1:555000111222:android:0a1b',
      messagingSenderId: '555000111222',
      projectId: 'test-project',
      storageBucket: BUCKET,
      authDomain: 'null',
      databaseURL: 'null',
      measurementId: 'null',
    });
    expect(debugTexts).toEqual([expect.stringMatching(/^FBStorage fbapp error: FirebaseError: .*\(app\/no-app\)/)]);
    expect(await storageAppFor(new StorageSource('Other folder', project('555000111222')))).toBe(app);
    expect(debugTexts).toHaveLength(1);
  });

  it.each([
    [
      'a lookup error that is not no-app',
      'lookup',
      ['FBStorage fbapp error: FirebaseError: Firebase: broken (app/invalid-app-argument).'],
    ],
    [
      'a failed creation',
      'creation',
      [
        expect.stringMatching(/^FBStorage fbapp error: .*no-app/),
        'FBStorage fbapp[no-app] error: FirebaseError: Firebase: broken (app/invalid-app-argument).',
      ],
    ],
  ])('passes on %s, written to the debug channel, and creates no app', async (_, where, texts) => {
    const failure = new FirebaseError('app/invalid-app-argument', 'Firebase: broken (app/invalid-app-argument).');
    const fail = () => {
      throw failure;
    };
    if (where === 'lookup') vi.mocked(getApp).mockImplementationOnce(fail);
    else vi.mocked(initializeApp).mockImplementationOnce(fail);
    const source = new StorageSource('Pictures', project(where === 'lookup' ? '555000333444' : '555000555666'));

    await expect(listFolderFiles(source)).rejects.toBe(failure);
    expect(debugTexts).toEqual(texts);
    expect(getApps().map((app) => app.name)).not.toContain(source.projectOptions.messagingSenderId);
    expect(storageRequests()).toEqual([]);
  });
});

describe('listFolderFiles', () => {
  it('lists every file of the folder in the store order, without sub-folders, and keeps the listing', async () => {
    const listing = await listFolderFiles(pictures);

    expect(listing.data).toEqual(entries(paths('Pictures', PICTURE_NAMES)));
    expect(listing.meta).toBeUndefined();
    expect(storageRequests()).toMatchObject([{ path: `/v0/b/${BUCKET}/o`, query: { prefix: 'Pictures/', delimiter: '/' } }]);
    expect(await listCachedFolderFiles(pictures)).toEqual(listing);
    expect(store.values.get('AIzaSyTESTtestTESTtestTESTtestTESTtest012Pictures}')).toEqual(paths('Pictures', PICTURE_NAMES));
  });

  it('lists and resolves folder and file names with spaces, "+", "&" and letters beyond ASCII', async () => {
    const listing = await listFolderFiles(oddNames);
    expect(listing.data).toEqual([new StorageFileEntry('Grüße & Küsse + 1.mp3', ODD_FILE)]);

    const url = await getDownloadUrl(oddNames, listing.data[0]!);
    const answer = await fetch(url);
    expect(answer.headers.get('content-type')).toBe('audio/mpeg');
    expect(await answer.text()).toBe('odd bytes');
  });

  it('lists from the stored listing offline, and fails with the no-connection error when there is none', async () => {
    const listed = await listFolderFiles(pictures);
    online = false;
    services.control.reset();

    expect(await listFolderFiles(pictures)).toEqual(listed);
    const failure = listFolderFiles(oddNames);
    await expect(failure).rejects.toBeInstanceOf(NetworkSocketError);
    await expect(failure).rejects.toThrow('No network connection detected');
    expect(storageRequests()).toEqual([]);
  });

  it.each([
    { known: true, connected: true, askedEarly: true },
    { known: true, connected: false, askedEarly: true },
    { known: false, connected: true, askedEarly: false },
  ])(
    'with the connection last known $known and then $connected, asks before the check answers: $askedEarly',
    async ({ known, connected, askedEarly }) => {
      let answer!: (connected: boolean) => void;
      const check = new Promise<boolean>((resolve) => (answer = resolve));
      setConnectivityForTesting({ lastKnown: known, isConnected: () => check, onChange: () => () => {} });
      try {
        const listing = listFolderFiles(pictures);
        if (askedEarly) await vi.waitFor(() => expect(storageRequests()).toHaveLength(1));
        else await new Promise((resolve) => setTimeout(resolve, 100));
        expect(storageRequests()).toHaveLength(askedEarly ? 1 : 0);
        answer(connected);
        if (connected) expect((await listing).data).toEqual(entries(paths('Pictures', PICTURE_NAMES)));
        else await expect(listing).rejects.toBeInstanceOf(NetworkSocketError);
        // A listing asked for early but refused by the check is not kept.
        expect(await listCachedFolderFiles(pictures)).toEqual(connected ? await listing : undefined);
      } finally {
        setConnectivityForTesting({ isConnected: async () => online, onChange: () => () => {} });
      }
    },
  );

  it('gives an empty listing for an empty folder, and keeps it as an empty list', async () => {
    const empty = new StorageSource('Nothing here', testProject);
    await cacheFolderFileNames(empty, ['Nothing here/old.jpg']);
    expect((await listFolderFiles(empty)).data).toEqual([]);
    online = false;
    expect((await listFolderFiles(empty)).data).toEqual([]);
    expect(store.values.get(folderListCacheKey(empty))).toEqual([]);
  });

  it.each([
    ['a server error', "the store's failure", { status: 500 }, false],
    ['dropped connections', 'a network error', { drop: true }, true],
  ])(
    'gives up on %s once the client has retried for a few seconds, as %s, falling back to the stored listing',
    async (_, __, fault, network) => {
      useFakeClock();
      services.control.faults.push({ pathPrefix: `/v0/b/${BUCKET}/o`, ...fault });
      /** The listing's outcome, and how long it took on the fake clock (which moves 50 ms per real 50 ms). */
      const timed = async <T>(listing: Promise<T>) => {
        const started = Date.now();
        let outcome: { value?: T; error?: unknown } | undefined;
        listing.then(
          (value) => (outcome = { value }),
          (error: unknown) => (outcome = { error }),
        );
        await vi.waitFor(() => expect(outcome).toBeDefined(), { timeout: 10_000, interval: 50 });
        return { ...outcome!, tookMs: Date.now() - started };
      };

      const failed = await timed(listFolderFiles(pictures));
      if (network) expect(failed.error).toBeInstanceOf(NetworkSocketError);
      else expect(failed.error).toMatchObject({ code: 'storage/retry-limit-exceeded' });
      expect(isNetworkError(failed.error)).toBe(network);
      expect(failed.tookMs).toBeLessThan(STORAGE_RETRY_TIME_MS + 1_000);

      await cacheFolderFileNames(pictures, ['Pictures/kept.jpg']);
      const fallback = await timed(listFolderFiles(pictures));
      expect(fallback.value?.data).toEqual(entries(['Pictures/kept.jpg']));
      expect(fallback.tookMs).toBeLessThan(STORAGE_RETRY_TIME_MS + 1_000);
    },
  );

  it.each([['an answer later than 20 seconds', { delayMs: 60_000 }]])(
    'times out on %s, falling back to the stored listing when there is one',
    async (_, fault) => {
      useFakeClock();
      services.control.faults.push({ pathPrefix: `/v0/b/${BUCKET}/o`, ...fault });

      const failed = listFolderFiles(pictures).catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(20_000);
      expect(await failed).toBeInstanceOf(StorageTimeoutError);

      await cacheFolderFileNames(pictures, ['Pictures/kept.jpg']);
      const fallback = listFolderFiles(pictures);
      await vi.advanceTimersByTimeAsync(19_999);
      expect(store.values.get(folderListCacheKey(pictures))).toEqual(['Pictures/kept.jpg']);
      await vi.advanceTimersByTimeAsync(1);
      expect((await fallback).data).toEqual(entries(['Pictures/kept.jpg']));
    },
  );

  it('passes on the store own error when nothing is stored, and lists the stored listing otherwise', async () => {
    services.control.faults.push({ pathPrefix: `/v0/b/${BUCKET}/o`, status: 403, remaining: 2 });
    await expect(listFolderFiles(pictures)).rejects.toMatchObject({ code: 'storage/unauthorized' });
    await cacheFolderFileNames(pictures, ['Pictures/kept.jpg']);
    expect((await listFolderFiles(pictures)).data).toEqual(entries(['Pictures/kept.jpg']));
  });
});

describe('paged listing with the storage client', () => {
  it('pages through a folder with continuation tokens; the first page replaces the stored list, later pages append', async () => {
    await cacheFolderFileNames(pictures, ['Pictures/stale.jpg']);
    const folder = ref(storageFor(await storageAppFor(pictures)), pictures.folderName);
    const pages: string[][] = [];
    let pageToken: string | undefined;
    do {
      const page = await list(folder, { maxResults: 2, pageToken });
      const fullPaths = page.items.map((item) => item.fullPath);
      void cacheFolderFileNames(pictures, fullPaths, pages.length);
      pages.push(fullPaths);
      pageToken = page.nextPageToken ?? undefined;
    } while (pageToken);

    expect(pages).toEqual([
      paths('Pictures', ['a.jpg', 'b.jpg']),
      paths('Pictures', ['c.jpg', 'd.jpg']),
      paths('Pictures', ['e.jpg']),
    ]);
    expect(storageRequests().map((r) => r.query.pageToken)).toEqual([undefined, expect.any(String), expect.any(String)]);
    expect((await listCachedFolderFiles(pictures))?.data).toEqual(entries(paths('Pictures', PICTURE_NAMES)));
    expect((await listCachedFolderFiles(pictures, new StoragePageRequest(1, 2)))?.data).toEqual(
      entries(paths('Pictures', ['c.jpg', 'd.jpg'])),
    );
  });
});

describe('getDownloadUrl', () => {
  const a = StorageFileEntry.fromFullPath('Pictures/a.jpg');

  it('resolves a URL that serves the file whole and in byte ranges, and keeps it', async () => {
    const url = await getDownloadUrl(pictures, a);

    const whole = await fetch(url);
    expect([whole.status, whole.headers.get('content-type'), await whole.text()]).toEqual([200, 'image/jpeg', 'picture a.jpg']);
    const part = await fetch(url, { headers: { range: 'bytes=8-10' } });
    expect([part.status, part.headers.get('content-range'), await part.text()]).toEqual([206, 'bytes 8-10/13', 'a.j']);
    await expect(getDownloadUrl(pictures, a)).resolves.toBe(url);
    expect(store.values.get(`${testProject.apiKey}Pictures/a.jpg`)).toBe(url);
  });

  it('answers the stored URL offline or when the store fails, and otherwise passes the failure on', async () => {
    const url = await getDownloadUrl(pictures, a);
    online = false;
    await expect(getDownloadUrl(pictures, a)).resolves.toBe(url);
    await expect(getDownloadUrl(pictures, StorageFileEntry.fromFullPath('Pictures/b.jpg'))).rejects.toThrow(
      'No network connection detected',
    );

    online = true;
    services.control.faults.push({ pathPrefix: `/v0/b/${BUCKET}/o/Pictures%2Fa.jpg`, status: 404 });
    await expect(getDownloadUrl(pictures, a)).resolves.toBe(url);
    const missing = StorageFileEntry.fromFullPath('Pictures/missing.jpg');
    await expect(getDownloadUrl(pictures, missing)).rejects.toMatchObject({ code: 'storage/object-not-found' });
    expect(debugTexts.filter((t) => t.startsWith('FBStorage getDownloadUrl() error: '))).toHaveLength(4);
    expect(debugTexts.at(-1)).toBe(
      "FBStorage getDownloadUrl() error: FirebaseError: Firebase Storage: Object 'Pictures/missing.jpg' does not exist. (storage/object-not-found)",
    );
  });

  it('times out after 3 seconds and drops a URL that arrives later', async () => {
    useFakeClock();
    let arrive: (url: string) => void = () => {};
    vi.mocked(getDownloadURL).mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));

    const slow = getDownloadUrl(pictures, a).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(await slow).toBeInstanceOf(StorageTimeoutError);
    arrive('http://late.test/a.jpg');
    vi.useRealTimers();
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.values.has(`${testProject.apiKey}Pictures/a.jpg`)).toBe(false);
    useFakeClock();

    services.control.faults.push({ pathPrefix: `/v0/b/${BUCKET}/o/Pictures%2Fa.jpg`, delayMs: 60_000 });
    await store.write(`${testProject.apiKey}Pictures/a.jpg`, 'http://stored.test/a.jpg');
    const fallback = getDownloadUrl(pictures, a);
    await vi.advanceTimersByTimeAsync(3_000);
    await expect(fallback).resolves.toBe('http://stored.test/a.jpg');
  });
});

describe('getDownloadUrls', () => {
  it('asks for each URL once the one before is answered, each within 3 seconds of its turn', async () => {
    useFakeClock();
    vi.mocked(getDownloadURL)
      .mockImplementationOnce(() => new Promise(() => {}))
      .mockResolvedValueOnce('http://b.test/')
      .mockResolvedValueOnce('http://c.test/');
    const asked = vi.mocked(getDownloadURL).mock.calls.length;
    const entries = ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => StorageFileEntry.fromFullPath(`Pictures/${name}`));
    const urls = getDownloadUrls(pictures, entries).map((url) => url.catch((error: unknown) => error));

    await vi.advanceTimersByTimeAsync(2_900);
    expect(vi.mocked(getDownloadURL).mock.calls.length - asked).toBe(1);
    await vi.advanceTimersByTimeAsync(100);
    const [a, b, c] = await Promise.all(urls);
    expect(a).toBeInstanceOf(StorageTimeoutError);
    expect([b, c]).toEqual(['http://b.test/', 'http://c.test/']);
    expect(
      vi
        .mocked(getDownloadURL)
        .mock.calls.slice(asked)
        .map(([file]) => file.fullPath),
    ).toEqual(['Pictures/a.jpg', 'Pictures/b.jpg', 'Pictures/c.jpg']);
  });

  it('falls back to the stored URLs when offline', async () => {
    const [stored] = await Promise.all(getDownloadUrls(pictures, [StorageFileEntry.fromFullPath('Pictures/a.jpg')]));
    online = false;
    const entries = ['a.jpg', 'b.jpg'].map((name) => StorageFileEntry.fromFullPath(`Pictures/${name}`));
    const [a, b] = getDownloadUrls(pictures, entries);
    await Promise.all([expect(a).resolves.toBe(stored), expect(b).rejects.toBeInstanceOf(NetworkSocketError)]);
  });
});

describe('the storage emulator', () => {
  const object = `/v0/b/${BUCKET}/o/Pictures%2Fa.jpg`;
  const token = content.object(BUCKET, 'Pictures/a.jpg')!.downloadToken;

  it.each([
    [
      'a wrong download token',
      `${object}?alt=media&token=wrong`,
      {},
      403,
      '{"error":{"code":403,"message":"Permission denied."}}',
    ],
    ['an unknown bucket', `/v0/b/other.appspot.com/o?prefix=`, {}, 404, '{"error":{"code":404,"message":"Not Found."}}'],
    ['a missing object', `/v0/b/${BUCKET}/o/Pictures%2Fz.jpg`, {}, 404, '{"error":{"code":404,"message":"Not Found."}}'],
    [
      'a bad page token',
      `/v0/b/${BUCKET}/o?prefix=&pageToken=%25%25`,
      {},
      400,
      '{"error":{"code":400,"message":"Invalid page token."}}',
    ],
    ['a suffix range', `${object}?alt=media&token=${token}`, { range: 'bytes=-5' }, 206, 'a.jpg'],
    ['a range past the end', `${object}?alt=media&token=${token}`, { range: 'bytes=13-' }, 416, ''],
  ])('answers %s', async (_, path, headers, status, body) => {
    const answer = await fetch(`${services.origin}${path}`, { headers });
    expect([answer.status, await answer.text()]).toEqual([status, body]);
  });

  it('lists sub-folders of the root as prefixes', async () => {
    const answer = await fetch(`${services.origin}/v0/b/${BUCKET}/o?prefix=&delimiter=%2F`);
    expect(await answer.json()).toEqual({ prefixes: ['Pictures/', 'Picturesque/', "Sons d'été + Zoë & Co/"], items: [] });
  });
});
