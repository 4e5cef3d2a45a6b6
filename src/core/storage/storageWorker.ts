// Makes the storage client's calls for the page, so that their requests and answers are handled away
// from its thread, which stays free to draw. The page keeps the caches and fallbacks.
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { FirebaseStorage } from 'firebase/storage';
import { newsSender, serveWorker } from '../../platform/worker/serveWorker';
import type { StorageCallApp, StorageCallsInWorker, StorageUrlsAhead } from './storageCallMessages';
import { withTimeLimit } from './storageErrors';
import { downloadUrlIn, listedPageOf, storageServiceOf } from './storageService';
import { LookupsAhead } from './urlsAhead';

/** The storage service of the page's app, the app created here under the same name the first time. */
function storageOf({ name, options, emulatorHost }: StorageCallApp): FirebaseStorage {
  const app: FirebaseApp = getApps().some((a) => a.name === name) ? getApp(name) : initializeApp(options, name);
  return storageServiceOf(app, emulatorHost);
}

const lookUpIn = (storage: FirebaseStorage) => (path: string) => downloadUrlIn(storage, path);

// Pages ask for the download URLs of the files they list: those are looked up with the listing.
const tellPage = newsSender<StorageUrlsAhead>();
const lookupsAhead = new LookupsAhead((app, urls) => tellPage({ app, urls }));

/** The last download URL asked for, settled or not: the next ask in turn waits for it. */
let lastLookup: Promise<unknown> = Promise.resolve();

serveWorker<StorageCallsInWorker>({
  list({ app, path, maxResults, pageToken }) {
    const storage = storageOf(app);
    const listed = listedPageOf(storage, path, maxResults, pageToken);
    listed.then(
      (page) => lookupsAhead.lookUp(app.name, page.items, lookUpIn(storage)),
      () => undefined,
    );
    return listed;
  },
  downloadUrl({ app, path, timeLimitMs, inTurn }) {
    const storage = storageOf(app);
    const url = (inTurn ? lastLookup : Promise.resolve()).then(() =>
      withTimeLimit(lookupsAhead.urlOf(app.name, path, lookUpIn(storage)), timeLimitMs),
    );
    lastLookup = url.catch(() => undefined);
    return url;
  },
});
