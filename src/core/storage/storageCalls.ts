// The storage client's calls that pages make while listing, made in a worker where the browser has one.
import { FirebaseError, type FirebaseApp } from 'firebase/app';
import { WorkerClient, type WorkerEnd } from '../../platform/worker/workerClient';
import type { WorkerFailure } from '../../platform/worker/workerMessages';
import type { ListedPage, StorageCallsInWorker, StorageUrlsAhead } from './storageCallMessages';
import { NetworkSocketError, StorageTimeoutError } from './storageErrors';
import { keyOf, UrlsAhead } from './urlsAhead';

export type { ListedPage } from './storageCallMessages';

/** The storage client's failure as the page's code tells it apart: by its code, or as a network error. */
function errorOf(failure: WorkerFailure): Error {
  if (typeof failure.limitMs === 'number') return new StorageTimeoutError(failure.limitMs);
  if (failure.name === 'NetworkSocketError') return new NetworkSocketError(failure.message);
  if (typeof failure.code === 'string') return new FirebaseError(failure.code, failure.message);
  const error = failure.name === 'TypeError' ? new TypeError(failure.message) : new Error(failure.message);
  error.name = failure.name;
  return error;
}

/** The calls of the storage worker. */
export class StorageWorkerCalls {
  private readonly worker: WorkerClient<StorageCallsInWorker, StorageUrlsAhead>;
  /** The asks for download URLs still unanswered, by app and file. */
  private readonly askedUrls = new Map<string, (url: string) => void>();
  /** Download URLs the worker sent with a listing before they were asked for. */
  private readonly urlsAhead = new UrlsAhead<string>();

  /** `onFailed`: the worker failed, and answers no more. */
  constructor(worker: WorkerEnd, onFailed?: () => void) {
    this.worker = new WorkerClient(worker, { errorOf, onNews: (news) => this.onUrlsAhead(news), onFailed });
  }

  /** Each URL sent ahead answers the ask made for it meanwhile, or is kept for the ask to come. */
  private onUrlsAhead({ app, urls }: StorageUrlsAhead): void {
    for (const { path, url } of urls) {
      const file = keyOf(app, path);
      const asked = this.askedUrls.get(file);
      this.askedUrls.delete(file);
      if (asked) asked(url);
      else this.urlsAhead.keep(app, path, url);
    }
  }

  list(app: FirebaseApp, emulatorHost: string, path: string, maxResults?: number, pageToken?: string): Promise<ListedPage> {
    return this.worker.call('list', { app: appOf(app, emulatorHost), path, maxResults, pageToken });
  }

  /**
   * The download URLs of files, asked for one after another in the worker, so that the page's thread is
   * no step between one and the next; each fails when it takes longer than `timeLimitMs`.
   */
  downloadUrls(app: FirebaseApp, emulatorHost: string, paths: readonly string[], timeLimitMs: number): Promise<string>[] {
    let inTurn = false;
    return paths.map((path) => {
      const ahead = this.urlsAhead.take(app.name, path);
      if (ahead !== undefined) return Promise.resolve(ahead);
      const answer = this.worker.call('downloadUrl', { app: appOf(app, emulatorHost), path, timeLimitMs, inTurn });
      inTurn = true;
      return this.firstUrl(keyOf(app.name, path), answer);
    });
  }

  /** The worker's answer for the file, or the URL it sends ahead meanwhile, whichever comes first. */
  private firstUrl(file: string, answer: Promise<string>): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      this.askedUrls.set(file, resolve);
      const forget = () => {
        if (this.askedUrls.get(file) === resolve) this.askedUrls.delete(file);
      };
      answer.then(
        (url) => {
          forget();
          resolve(url);
        },
        (error: unknown) => {
          forget();
          reject(error as Error);
        },
      );
    });
  }
}

function appOf(app: FirebaseApp, emulatorHost: string) {
  return { name: app.name, options: app.options, emulatorHost };
}

let calls: StorageWorkerCalls | null | undefined;

/** The storage worker's calls, started at the first use; none where the browser has no workers, or the worker failed. */
export function storageWorkerCalls(): StorageWorkerCalls | undefined {
  if (calls === undefined) {
    if (typeof Worker === 'undefined') calls = null;
    else {
      const worker = new Worker(new URL('./storageWorker.ts', import.meta.url), { type: 'module' });
      // A worker that failed: the page makes the calls after it itself.
      calls = new StorageWorkerCalls(worker, () => {
        worker.terminate();
        calls = null;
      });
    }
  }
  return calls ?? undefined;
}
