// A test-only page that drives the storage access in the browser; built by e2e/storage.e2e.ts, never
// part of the app.
import { CloudProjectOptions, StorageSource } from '../../src/core/records/contentSource';
import { settings } from '../../src/core/settings';
import { folderListCacheKey, getDownloadUrl, listFolderFiles } from '../../src/core/storage/storageAccess';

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

const harness = { listFolder, firstUrl, cacheKey: (folder: string) => folderListCacheKey(source(folder)) };
Object.assign(window, { storageHarness: harness });
export type StorageHarness = typeof harness;
