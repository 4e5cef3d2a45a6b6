// Makes the storage client's calls for the page, so that their requests and answers are handled away
// from its thread, which stays free to draw. The page keeps the caches and fallbacks.
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { FirebaseStorage } from 'firebase/storage';
import type {
  ListedPage,
  StorageCallApp,
  StorageCallFailure,
  StorageCallRequest,
  StorageWorkerMessage,
} from './storageCallMessages';
import { isTimeoutError, withTimeLimit } from './storageErrors';
import { downloadUrlIn, listedPageOf, storageServiceOf } from './storageService';
import { LookupsAhead } from './urlsAhead';

/** The worker's own global scope (the app's types describe a window). */
interface WorkerScope {
  postMessage(message: StorageWorkerMessage): void;
  onmessage: ((event: MessageEvent<StorageCallRequest>) => void) | null;
}

const scope = self as unknown as WorkerScope;

/** The storage service of the page's app, the app created here under the same name the first time. */
function storageOf({ name, options, emulatorHost }: StorageCallApp): FirebaseStorage {
  const app: FirebaseApp = getApps().some((a) => a.name === name) ? getApp(name) : initializeApp(options, name);
  return storageServiceOf(app, emulatorHost);
}

function failureOf(error: unknown): StorageCallFailure {
  if (isTimeoutError(error)) return { name: error.name, message: error.message, limitMs: error.limitMs };
  const failure = error as { name?: unknown; message?: unknown; code?: unknown };
  return {
    name: String(failure?.name ?? 'Error'),
    message: String(failure?.message ?? error),
    code: typeof failure?.code === 'string' ? failure.code : undefined,
  };
}

function answer(id: number, work: Promise<ListedPage | string>): Promise<void> {
  return work.then(
    (value) => scope.postMessage({ id, ok: true, value }),
    (error: unknown) => scope.postMessage({ id, ok: false, error: failureOf(error) }),
  );
}

// Pages ask for the download URLs of the files they list: those are looked up with the listing.
const lookupsAhead = new LookupsAhead((app, urls) => scope.postMessage({ urlsAhead: { app, urls } }));

scope.onmessage = async ({ data }) => {
  const storage = storageOf(data.app);
  const lookUp = (path: string) => downloadUrlIn(storage, path);
  if (data.call === 'list') {
    const listed = listedPageOf(storage, data.path, data.maxResults, data.pageToken);
    listed.then(
      (page) => lookupsAhead.lookUp(data.app.name, page.items, lookUp),
      () => undefined,
    );
    await answer(data.id, listed);
  } else {
    for (const [i, path] of data.paths.entries())
      await answer(data.ids[i]!, withTimeLimit(lookupsAhead.urlOf(data.app.name, path, lookUp), data.timeLimitMs));
  }
};
