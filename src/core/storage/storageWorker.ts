// Makes the storage client's calls for the page, so that their requests and answers are handled away
// from its thread, which stays free to draw. The page keeps the caches, time limits and fallbacks.
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { FirebaseStorage } from 'firebase/storage';
import type { ListedPage, StorageCallApp, StorageCallReply, StorageCallRequest } from './storageCallMessages';
import { downloadUrlIn, listedPageOf, storageServiceOf } from './storageService';

/** The worker's own global scope (the app's types describe a window). */
interface WorkerScope {
  postMessage(message: StorageCallReply): void;
  onmessage: ((event: MessageEvent<StorageCallRequest>) => void) | null;
}

const scope = self as unknown as WorkerScope;

/** The storage service of the page's app, the app created here under the same name the first time. */
function storageOf({ name, options, emulatorHost }: StorageCallApp): FirebaseStorage {
  const app: FirebaseApp = getApps().some((a) => a.name === name) ? getApp(name) : initializeApp(options, name);
  return storageServiceOf(app, emulatorHost);
}

function run(request: StorageCallRequest): Promise<ListedPage | string> {
  const storage = storageOf(request.app);
  if (request.call === 'downloadUrl') return downloadUrlIn(storage, request.path);
  return listedPageOf(storage, request.path, request.maxResults, request.pageToken);
}

scope.onmessage = ({ data }) => {
  run(data).then(
    (value) => scope.postMessage({ id: data.id, ok: true, value }),
    (error: unknown) => {
      const failure = error as { name?: unknown; message?: unknown; code?: unknown };
      scope.postMessage({
        id: data.id,
        ok: false,
        error: {
          name: String(failure?.name ?? 'Error'),
          message: String(failure?.message ?? error),
          code: typeof failure?.code === 'string' ? failure.code : undefined,
        },
      });
    },
  );
};
