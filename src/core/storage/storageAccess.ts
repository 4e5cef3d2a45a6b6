// The app's road to the cloud store: the cloud app of a storage project, folder listings and download
// URLs, with the last listing of every folder and the last URL of every file kept in the preference
// store, so that content loaded once still lists and shows offline or when the store is slow.
// Only modules that pages load lazily may import this one: it brings in the storage client.
import { FirebaseError, getApp, initializeApp, type FirebaseApp } from 'firebase/app';
import type { FirebaseStorage } from 'firebase/storage';
import { connectivity } from '../../platform/connectivity/connectivity';
import type { CloudProjectOptions, StorageSource } from '../records/contentSource';
import { debugPrint, devLog } from '../log';
import { settings } from '../settings';
import { asTextList, queueCacheWrite, readCachedText, readCachedTexts } from './preferenceCache';
import { storageWorkerCalls, type ListedPage } from './storageCalls';
import { downloadUrlIn, listedPageOf, storageServiceOf } from './storageService';
import { NetworkSocketError, withTimeLimit } from './storageErrors';
import { ContentSourceResponse, StorageFileEntry, type StoragePageRequest } from '../records/storageRecords';

export const FOLDER_LISTING_TIME_LIMIT_MS = 20_000;
export const DOWNLOAD_URL_TIME_LIMIT_MS = 3_000;

/** The cloud app of the source's project, named by its messaging sender id; created at the first access. */
export async function storageAppFor(source: StorageSource): Promise<FirebaseApp> {
  return cloudApp(source.projectOptions);
}

function cloudApp(options: CloudProjectOptions): FirebaseApp {
  try {
    return getApp(options.messagingSenderId);
  } catch (error) {
    debugPrint(`FBStorage fbapp error: ${String(error)}`);
    if (!(error instanceof FirebaseError && error.code === 'app/no-app')) throw error;
  }
  try {
    return initializeApp(
      {
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
        storageBucket: options.storageBucket,
        authDomain: 'null',
        databaseURL: 'null',
        measurementId: 'null',
      },
      options.messagingSenderId,
    );
  } catch (error) {
    debugPrint(`FBStorage fbapp[no-app] error: ${String(error)}`);
    throw error;
  }
}

let emulatorHost = settings.storageEmulator;

/** The storage service of an app (its bucket is the app's storage bucket), on the emulator when one is set. */
export function storageFor(app: FirebaseApp): FirebaseStorage {
  return storageServiceOf(app, emulatorHost);
}

/** Creates the project's cloud app and storage service (or the storage worker) ahead of their first use. */
export async function prepareStorage(options: CloudProjectOptions): Promise<void> {
  const app = cloudApp(options);
  if (!storageWorkerCalls()) storageFor(app);
}

/** A page of a folder's files, asked for in the storage worker where there is one. */
export function listFolderPageOf(app: FirebaseApp, folder: string, maxResults: number, pageToken?: string): Promise<ListedPage> {
  const worker = storageWorkerCalls();
  if (worker) return worker.list(app, emulatorHost, folder, maxResults, pageToken);
  return listedPageOf(storageFor(app), folder, maxResults, pageToken);
}

/** Points the storage services at another emulator ("host:port"), for tests. */
export function setStorageEmulatorForTesting(hostAndPort: string): void {
  emulatorHost = hostAndPort;
}

async function requireConnection(): Promise<void> {
  if (!(await connectivity().isConnected())) throw new NetworkSocketError();
}

/** The key of a folder's cached listing: API key, folder name and one closing brace. */
export function folderListCacheKey(source: StorageSource): string {
  return `${source.projectOptions.apiKey}${source.folderName}}`;
}

function downloadUrlCacheKey(source: StorageSource, entry: StorageFileEntry): string {
  return `${source.projectOptions.apiKey}${entry.fullPath}`;
}

/** Files a page when a whole folder is listed. */
const WHOLE_FOLDER_PAGE_SIZE = 1000;

/**
 * Every file of a folder, page after page, in the storage worker where there is one: the request goes
 * out while the page's thread is still drawing the page that asked for it.
 */
async function listWholeFolder(app: FirebaseApp, folder: string): Promise<string[]> {
  const fullPaths: string[] = [];
  let pageToken: string | undefined;
  do {
    const page = await listFolderPageOf(app, folder, WHOLE_FOLDER_PAGE_SIZE, pageToken);
    fullPaths.push(...page.items);
    pageToken = page.nextPageToken;
  } while (pageToken);
  return fullPaths;
}

function listingOf(source: StorageSource): Promise<string[]> {
  return withTimeLimit(listWholeFolder(cloudApp(source.projectOptions), source.folderName), FOLDER_LISTING_TIME_LIMIT_MS);
}

/** Every file of the source's folder (sub-folders are left out); the cached listing when the store fails. */
export async function listFolderFiles(source: StorageSource): Promise<ContentSourceResponse<StorageFileEntry>> {
  try {
    // With the connection last known to be there, the request goes out at once, beside the check: awaited
    // first, the check would hold it back until the page that asks has been drawn.
    const early = connectivity().lastKnown === true ? listingOf(source) : undefined;
    early?.catch(() => undefined);
    await requireConnection();
    const fullPaths = await (early ?? listingOf(source));
    void cacheFolderFileNames(source, fullPaths);
    return new ContentSourceResponse(fullPaths.map((path) => StorageFileEntry.fromFullPath(path)));
  } catch (error) {
    const cached = await listCachedFolderFiles(source);
    if (cached) return cached;
    throw error;
  }
}

/**
 * The cached listing of the source's folder, or one page of it; nothing when none is cached or the page
 * lies past its end. The request's page token plays no part.
 */
export async function listCachedFolderFiles(
  source: StorageSource,
  request?: StoragePageRequest,
): Promise<ContentSourceResponse<StorageFileEntry> | undefined> {
  const stored = await readCachedTexts(folderListCacheKey(source));
  if (!stored) return undefined;
  let kept = stored;
  if (request) {
    const start = request.pageIndex * request.pageSize;
    if (start >= stored.length) {
      devLog('Requested more files than available.');
      return undefined;
    }
    kept = stored.slice(start, start + request.pageSize);
  }
  return new ContentSourceResponse(kept.map((path) => StorageFileEntry.fromFullPath(path)));
}

/**
 * Keeps the full paths of a listing: the first page (page index 0 or none) replaces the folder's cached
 * list, a later page appends to it. Callers need not wait; a failed write is not reported.
 */
export function cacheFolderFileNames(source: StorageSource, fullPaths: readonly string[], pageIndex?: number): Promise<void> {
  const key = folderListCacheKey(source);
  const paths = [...fullPaths];
  if (pageIndex !== undefined && pageIndex !== 0) {
    return queueCacheWrite(key, async (store) => {
      const stored = asTextList(await store.read(key)) ?? [];
      await store.write(key, [...stored, ...paths]);
    });
  }
  return queueCacheWrite(key, async (store) => {
    await store.remove(key);
    await store.write(key, paths);
  });
}

/** The download URL of a file; the cached URL when the store fails or is slower than 3 seconds. */
export function getDownloadUrl(source: StorageSource, entry: StorageFileEntry): Promise<string> {
  return getDownloadUrls(source, [entry])[0]!;
}

/**
 * The download URLs of files, each as `getDownloadUrl` gives it, asked for one after another: each as soon
 * as the one before is answered, in the storage worker where there is one, so that the page's thread is
 * no step between them.
 */
export function getDownloadUrls(source: StorageSource, entries: readonly StorageFileEntry[]): Promise<string>[] {
  const urls = (async () => {
    await requireConnection();
    return downloadUrlsOf(
      await storageAppFor(source),
      entries.map((entry) => entry.fullPath),
    );
  })();
  return entries.map((entry, i) =>
    settledDownloadUrl(
      source,
      entry,
      urls.then((all) => all[i]!),
    ),
  );
}

function downloadUrlsOf(app: FirebaseApp, fullPaths: readonly string[]): Promise<string>[] {
  const worker = storageWorkerCalls();
  if (worker) return worker.downloadUrls(app, emulatorHost, fullPaths, DOWNLOAD_URL_TIME_LIMIT_MS);
  let previous: Promise<unknown> = Promise.resolve();
  return fullPaths.map((fullPath) => {
    const url = previous.then(() => withTimeLimit(downloadUrlIn(storageFor(app), fullPath), DOWNLOAD_URL_TIME_LIMIT_MS));
    previous = url.catch(() => undefined);
    return url;
  });
}

/** The URL once known, kept for the file; else the one kept before, or the failure when none was. */
async function settledDownloadUrl(source: StorageSource, entry: StorageFileEntry, url: Promise<string>): Promise<string> {
  const key = downloadUrlCacheKey(source, entry);
  try {
    const known = await url;
    void queueCacheWrite(key, (store) => store.write(key, known));
    return known;
  } catch (error) {
    debugPrint(`FBStorage getDownloadUrl() error: ${String(error)}`);
    const cached = await readCachedText(key);
    if (cached !== undefined) return cached;
    throw error;
  }
}
