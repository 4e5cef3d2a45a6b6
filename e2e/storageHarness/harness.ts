// A test-only page that drives the storage access in the browser; built by e2e/storage.e2e.ts, never
// part of the app.
import { CloudProjectOptions, StorageSource } from '../../src/core/records/contentSource';
import { settings } from '../../src/core/settings';
import { folderListCacheKey, getDownloadUrl, listFolderFiles } from '../../src/core/storage/storageAccess';
import { isNetworkError } from '../../src/core/storage/storageErrors';

const project = settings.wallpaperProject;
const options = new CloudProjectOptions(
  project.apiKey,
  project.projectId,
  project.storageBucket,
  project.messagingSenderId,
  project.appId,
);
const source = (folder: string) => new StorageSource(folder, options);

async function listFolder(folder: string): Promise<string[]> {
  return (await listFolderFiles(source(folder))).data.map((entry) => entry.fullPath);
}

async function firstUrl(folder: string): Promise<string> {
  const [first] = (await listFolderFiles(source(folder))).data;
  if (!first) throw new Error(`No file in ${folder}`);
  return getDownloadUrl(source(folder), first);
}

/** How a listing fails: the error's name and code, and whether the app counts it as a network error. */
async function listingFailure(folder: string): Promise<{ name: string; code?: string; network: boolean } | undefined> {
  try {
    await listFolderFiles(source(folder));
    return undefined;
  } catch (error) {
    const { name, code } = error as { name: string; code?: string };
    return { name, code, network: isNetworkError(error) };
  }
}

const harness = {
  listFolder,
  firstUrl,
  listingFailure,
  cacheKey: (folder: string) => folderListCacheKey(source(folder)),
};
Object.assign(window, { storageHarness: harness });
export type StorageHarness = typeof harness;
