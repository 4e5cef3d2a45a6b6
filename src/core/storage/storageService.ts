import type { FirebaseApp } from 'firebase/app';
import { connectStorageEmulator, getDownloadURL, getStorage, list, ref, type FirebaseStorage } from 'firebase/storage';
import type { ListedPage } from './storageCallMessages';

const connectedHosts = new WeakMap<FirebaseStorage, string>();

/**
 * How long the store client retries an operation that fails with a server error or a lost connection:
 * a few seconds, well inside the time limits of a listing (20 s) and a download URL (3 s).
 */
export const STORAGE_RETRY_TIME_MS = 2_000;

/**
 * The storage service of an app (its bucket is the app's storage bucket), on the emulator ("host:port")
 * when one is given; connected once per service and host; its retries end after a few seconds.
 */
export function storageServiceOf(app: FirebaseApp, emulatorHost: string): FirebaseStorage {
  const storage = getStorage(app);
  storage.maxOperationRetryTime = STORAGE_RETRY_TIME_MS;
  if (emulatorHost !== '' && connectedHosts.get(storage) !== emulatorHost) {
    const colon = emulatorHost.lastIndexOf(':');
    connectStorageEmulator(storage, emulatorHost.slice(0, colon), Number(emulatorHost.slice(colon + 1)));
    connectedHosts.set(storage, emulatorHost);
  }
  return storage;
}

/** A page of a folder's files: their full paths, and the token of the next page. */
export async function listedPageOf(
  storage: FirebaseStorage,
  folder: string,
  maxResults?: number,
  pageToken?: string,
): Promise<ListedPage> {
  const page = await list(ref(storage, folder), { maxResults, pageToken });
  return { items: page.items.map((item) => item.fullPath), nextPageToken: page.nextPageToken };
}

/** The download URL of a file of the storage service. */
export function downloadUrlIn(storage: FirebaseStorage, fullPath: string): Promise<string> {
  return getDownloadURL(ref(storage, fullPath));
}
