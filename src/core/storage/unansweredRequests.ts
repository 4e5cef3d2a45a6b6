// The store client tries a request again both when its connection fails and when the store answers with
// a server error, and once its retry time has run out it reports the two alike. Whether the store
// answered the last try tells them apart: a connection that got no answer is a network error, the store's
// own answer is its failure.
import { NetworkSocketError } from './storageErrors';

/** What a request to the store is about: the listing of a folder of a bucket. */
export function listingSubject(bucket: string, folder: string): string {
  return `${bucket} listing ${folder}`;
}

/** What a request to the store is about: one object of a bucket, its metadata or its bytes. */
export function objectSubject(bucket: string, fullPath: string): string {
  return `${bucket} object ${fullPath}`;
}

const STORE_PATH = /^\/v0\/b\/([^/]+)\/o(?:\/([^/]+))?$/;

/** The subject of a request to the store's address `url`; undefined for an address that is not the store's. */
export function subjectOf(url: string): string | undefined {
  try {
    const { pathname, searchParams } = new URL(url);
    const match = STORE_PATH.exec(pathname);
    if (!match) return undefined;
    const bucket = decodeURIComponent(match[1]!);
    if (match[2] !== undefined) return objectSubject(bucket, decodeURIComponent(match[2]));
    return listingSubject(bucket, (searchParams.get('prefix') ?? '').replace(/\/$/, ''));
  } catch {
    return undefined;
  }
}

/** The subjects whose last request got no answer from the store: its connection failed or was dropped. */
export class UnansweredRequests {
  private readonly subjects = new Set<string>();

  /** Notes how a request to `url` ended: with an answer, whatever its status, or without one. */
  ended(url: string, answered: boolean): void {
    const subject = subjectOf(url);
    if (subject === undefined) return;
    if (answered) this.subjects.delete(subject);
    else this.subjects.add(subject);
  }

  has(subject: string): boolean {
    return this.subjects.has(subject);
  }
}

/** A global scope whose requests can be watched: a window's, a worker's, or Node's. */
export interface RequestScope {
  XMLHttpRequest?: typeof XMLHttpRequest;
  fetch?: typeof fetch;
}

/**
 * From now on, notes in `unanswered` how each request that the store client makes in `scope` ends: with
 * `XMLHttpRequest` in a browser, with `fetch` where there is none (its Node build).
 */
export function watchRequests(scope: RequestScope, unanswered: UnansweredRequests): void {
  if (scope.XMLHttpRequest) scope.XMLHttpRequest = watchedXhr(scope.XMLHttpRequest, unanswered);
  else if (scope.fetch) scope.fetch = watchedFetch(scope.fetch, unanswered);
}

function watchedXhr(Base: typeof XMLHttpRequest, unanswered: UnansweredRequests): typeof XMLHttpRequest {
  return class WatchedRequest extends Base {
    private address = '';

    constructor() {
      super();
      this.addEventListener('load', () => unanswered.ended(this.address, true));
      this.addEventListener('error', () => unanswered.ended(this.address, false));
    }

    override open(method: string, url: string | URL, async = true, username?: string | null, password?: string | null): void {
      this.address = String(url);
      super.open(method, url, async, username, password);
    }
  };
}

function watchedFetch(fetchFrom: typeof fetch, unanswered: UnansweredRequests): typeof fetch {
  return async (input, init) => {
    const address = input instanceof Request ? input.url : String(input);
    try {
      const answer = await fetchFrom(input, init);
      unanswered.ended(address, true);
      return answer;
    } catch (error) {
      unanswered.ended(address, false);
      throw error;
    }
  };
}

/**
 * The store client's failure on `subject`: its running out of retry time is a network error when its last
 * try got no answer; any other failure is passed on as it is.
 */
export function connectionFailureOf(error: unknown, subject: string, unanswered: UnansweredRequests): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (code !== 'storage/retry-limit-exceeded' || !unanswered.has(subject)) return error;
  return new NetworkSocketError(`The store did not answer: ${(error as Error).message}`);
}
