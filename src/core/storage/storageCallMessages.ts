import type { FirebaseOptions } from 'firebase/app';

/**
 * What the page asks of the storage worker: a folder page, or the download URLs of files one after
 * another, each answered under its own id as soon as it is known and failed when it is not known within
 * `timeLimitMs`.
 */
export type StorageCallRequest =
  | {
      readonly id: number;
      readonly call: 'list';
      readonly app: StorageCallApp;
      readonly path: string;
      readonly maxResults?: number;
      readonly pageToken?: string;
    }
  | {
      readonly ids: readonly number[];
      readonly call: 'downloadUrls';
      readonly app: StorageCallApp;
      readonly paths: readonly string[];
      readonly timeLimitMs: number;
    };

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

/** A failure as the storage client reported it: enough to tell network failures and time-outs from others. */
export interface StorageCallFailure {
  readonly name: string;
  readonly message: string;
  readonly code?: string;
  /** The time limit that a time-out exceeded. */
  readonly limitMs?: number;
}

export type StorageCallReply =
  | { readonly id: number; readonly ok: true; readonly value: ListedPage | string }
  | { readonly id: number; readonly ok: false; readonly error: StorageCallFailure };

/**
 * The download URLs of a listing's files, sent unasked once the worker knows them: a page asks for the URLs
 * of the files it lists next, and then has them without another exchange with the worker.
 */
export interface StorageUrlsAhead {
  readonly urlsAhead: { readonly app: string; readonly urls: readonly { readonly path: string; readonly url: string }[] };
}

export type StorageWorkerMessage = StorageCallReply | StorageUrlsAhead;
