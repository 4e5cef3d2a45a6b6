import type { FirebaseOptions } from 'firebase/app';

/**
 * What the page asks of the storage worker: a folder page, and the download URL of a file, failed when
 * it is not known within `timeLimitMs`. An ask `inTurn` is looked up once the ask sent before it has
 * settled: the URLs of a page's files are looked up one after another, each answered as soon as it is known.
 */
export interface StorageCallsInWorker {
  list(ask: {
    readonly app: StorageCallApp;
    readonly path: string;
    readonly maxResults?: number;
    readonly pageToken?: string;
  }): Promise<ListedPage>;
  downloadUrl(ask: {
    readonly app: StorageCallApp;
    readonly path: string;
    readonly timeLimitMs: number;
    readonly inTurn: boolean;
  }): Promise<string>;
}

/** The cloud app a call is made with, named as on the page, and the storage emulator ("host:port") if any. */
export interface StorageCallApp {
  readonly name: string;
  readonly options: FirebaseOptions;
  readonly emulatorHost: string;
}

/** The full paths of a folder page's files, and the token of the next page. */
export interface ListedPage {
  readonly items: readonly string[];
  readonly nextPageToken?: string;
}

/**
 * The download URLs of a listing's files, sent unasked once the worker knows them: a page asks for the URLs
 * of the files it lists next, and then has them without another exchange with the worker.
 */
export interface StorageUrlsAhead {
  readonly app: string;
  readonly urls: readonly { readonly path: string; readonly url: string }[];
}
