// The storage client's calls that pages make while listing, made in a worker where the browser has one.
import { FirebaseError, type FirebaseApp } from 'firebase/app';
import type {
  ListedPage,
  StorageCallFailure,
  StorageCallRequest,
  StorageUrlsAhead,
  StorageWorkerMessage,
} from './storageCallMessages';
import { NetworkSocketError, StorageTimeoutError } from './storageErrors';
import { keyOf, UrlsAhead } from './urlsAhead';

export type { ListedPage } from './storageCallMessages';

type ListCall = Omit<Extract<StorageCallRequest, { call: 'list' }>, 'id'>;

/** The storage client's failure as the page's code tells it apart: by its code, or as a network error. */
function errorOf(failure: StorageCallFailure): Error {
  if (failure.limitMs !== undefined) return new StorageTimeoutError(failure.limitMs);
  if (failure.name === 'NetworkSocketError') return new NetworkSocketError(failure.message);
  if (failure.code !== undefined) return new FirebaseError(failure.code, failure.message);
  const error = failure.name === 'TypeError' ? new TypeError(failure.message) : new Error(failure.message);
  error.name = failure.name;
  return error;
}

interface PendingCall {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: Error) => void;
  /** The app and file of an ask for a download URL. */
  readonly file?: string;
}

/** The calls of the storage worker. */
export class StorageWorkerCalls {
  private nextId = 0;
  private readonly pending = new Map<number, PendingCall>();
  /** The asks for download URLs still unanswered, by app and file. */
  private readonly askedUrls = new Map<string, number>();
  /** Download URLs the worker sent with a listing before they were asked for. */
  private readonly urlsAhead = new UrlsAhead<string>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = ({ data }: MessageEvent<StorageWorkerMessage>) => {
      if ('urlsAhead' in data) this.onUrlsAhead(data.urlsAhead);
      else this.settle(data.id, data.ok ? { value: data.value } : { error: errorOf(data.error) });
    };
  }

  private settle(id: number, outcome: { value: unknown } | { error: Error }): void {
    const call = this.pending.get(id);
    if (!call) return;
    this.pending.delete(id);
    if (call.file !== undefined) this.askedUrls.delete(call.file);
    if ('value' in outcome) call.resolve(outcome.value);
    else call.reject(outcome.error);
  }

  /** Each URL sent ahead answers the ask made for it meanwhile, or is kept for the ask to come. */
  private onUrlsAhead({ app, urls }: StorageUrlsAhead['urlsAhead']): void {
    for (const { path, url } of urls) {
      const asked = this.askedUrls.get(keyOf(app, path));
      if (asked !== undefined) this.settle(asked, { value: url });
      else this.urlsAhead.keep(app, path, url);
    }
  }

  list(app: FirebaseApp, emulatorHost: string, path: string, maxResults?: number, pageToken?: string): Promise<ListedPage> {
    return this.call({ call: 'list', app: appOf(app, emulatorHost), path, maxResults, pageToken });
  }

  /**
   * The download URLs of files, asked for one after another in the worker, so that the page's thread is
   * no step between one and the next; each fails when it takes longer than `timeLimitMs`.
   */
  downloadUrls(app: FirebaseApp, emulatorHost: string, paths: readonly string[], timeLimitMs: number): Promise<string>[] {
    const ids: number[] = [];
    const asked: string[] = [];
    const urls = paths.map((path) => {
      const ahead = this.urlsAhead.take(app.name, path);
      if (ahead !== undefined) return Promise.resolve(ahead);
      const id = this.nextId++;
      ids.push(id);
      asked.push(path);
      const file = keyOf(app.name, path);
      this.askedUrls.set(file, id);
      return this.answerTo<string>(id, file);
    });
    if (ids.length > 0)
      this.worker.postMessage({ call: 'downloadUrls', ids, app: appOf(app, emulatorHost), paths: asked, timeLimitMs });
    return urls;
  }

  private call<T>(call: ListCall): Promise<T> {
    const id = this.nextId++;
    const answer = this.answerTo<T>(id);
    this.worker.postMessage({ ...call, id });
    return answer;
  }

  private answerTo<T>(id: number, file?: string): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject, file });
    });
  }
}

function appOf(app: FirebaseApp, emulatorHost: string) {
  return { name: app.name, options: app.options, emulatorHost };
}

let calls: StorageWorkerCalls | null | undefined;

/** The storage worker's calls, started at the first use; none where the browser has no workers. */
export function storageWorkerCalls(): StorageWorkerCalls | undefined {
  if (calls === undefined) {
    calls =
      typeof Worker === 'undefined'
        ? null
        : new StorageWorkerCalls(new Worker(new URL('./storageWorker.ts', import.meta.url), { type: 'module' }));
  }
  return calls ?? undefined;
}
