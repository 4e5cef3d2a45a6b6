// The storage client's calls that pages make while listing, made in a worker where the browser has one.
import { FirebaseError, type FirebaseApp } from 'firebase/app';
import type { ListedPage, StorageCallFailure, StorageCallReply, StorageCallRequest } from './storageCallMessages';
import { StorageTimeoutError } from './storageErrors';

export type { ListedPage } from './storageCallMessages';

type ListCall = Omit<Extract<StorageCallRequest, { call: 'list' }>, 'id'>;

/** The storage client's failure as the page's code tells it apart: by its code, or as a network error. */
function errorOf(failure: StorageCallFailure): Error {
  if (failure.limitMs !== undefined) return new StorageTimeoutError(failure.limitMs);
  if (failure.code !== undefined) return new FirebaseError(failure.code, failure.message);
  const error = failure.name === 'TypeError' ? new TypeError(failure.message) : new Error(failure.message);
  error.name = failure.name;
  return error;
}

/** The calls of the storage worker. */
export class StorageWorkerCalls {
  private nextId = 0;
  private readonly pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = ({ data }: MessageEvent<StorageCallReply>) => {
      const call = this.pending.get(data.id);
      if (!call) return;
      this.pending.delete(data.id);
      if (data.ok) call.resolve(data.value);
      else call.reject(errorOf(data.error));
    };
  }

  list(app: FirebaseApp, emulatorHost: string, path: string, maxResults?: number, pageToken?: string): Promise<ListedPage> {
    return this.call({ call: 'list', app: appOf(app, emulatorHost), path, maxResults, pageToken });
  }

  /**
   * The download URLs of files, asked for one after another in the worker, so that the page's thread is
   * no step between one and the next; each fails when it takes longer than `timeLimitMs`.
   */
  downloadUrls(app: FirebaseApp, emulatorHost: string, paths: readonly string[], timeLimitMs: number): Promise<string>[] {
    const ids = paths.map(() => this.nextId++);
    const urls = ids.map((id) => this.answerTo<string>(id));
    this.worker.postMessage({ call: 'downloadUrls', ids, app: appOf(app, emulatorHost), paths, timeLimitMs });
    return urls;
  }

  private call<T>(call: ListCall): Promise<T> {
    const id = this.nextId++;
    const answer = this.answerTo<T>(id);
    this.worker.postMessage({ ...call, id });
    return answer;
  }

  private answerTo<T>(id: number): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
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
