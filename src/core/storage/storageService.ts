import type { FirebaseApp } from 'firebase/app';
import { connectStorageEmulator, getDownloadURL, getStorage, list, ref, type FirebaseStorage } from 'firebase/storage';
import type { ListedPage } from './storageCallMessages';
import { connectionFailureOf, listingSubject, objectSubject, UnansweredRequests, watchRequests } from './unansweredRequests';

const connectedHosts = new WeakMap<FirebaseStorage, string>();

/** The store's requests made here (in the storage worker, or on the page without one) that got no answer. */
const unanswered = new UnansweredRequests();
let watchingRequests = false;

/**
 * How long the store client retries an operation that fails with a server error or a lost connection:
 * a few seconds, well inside the time limits of a listing (20 s) and a download URL (3 s). A listing or a
 * URL it gives up on fails as a network error when its last try got no answer.
 */
export const STORAGE_RETRY_TIME_MS = 2_000;

/**
 * The storage service of an app (its bucket is the app's storage bucket), on the emulator ("host:port")
 * when one is given; connected once per service and host; its retries end after a few seconds.
 */
export function storageServiceOf(app: FirebaseApp, emulatorHost: string): FirebaseStorage {
  if (!watchingRequests) {
    watchRequests(globalThis, unanswered);
    watchingRequests = true;
  }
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
  const folderRef = ref(storage, folder);
  try {
    const page = await list(folderRef, { maxResults, pageToken });
    return { items: page.items.map((item) => item.fullPath), nextPageToken: page.nextPageToken };
  } catch (error) {
    throw connectionFailureOf(error, listingSubject(folderRef.bucket, folderRef.fullPath), unanswered);
  }
}

/** The download URL of a file of the storage service. */
export async function downloadUrlIn(storage: FirebaseStorage, fullPath: string): Promise<string> {
  const file = ref(storage, fullPath);
  try {
    return await getDownloadURL(file);
  } catch (error) {
    throw connectionFailureOf(error, objectSubject(file.bucket, file.fullPath), unanswered);
  }
}
