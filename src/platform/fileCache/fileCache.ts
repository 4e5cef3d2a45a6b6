import { LocalFile } from '../localFile';
import { checkWholePicture } from './wholePicture';

export interface DownloadProgress {
  readonly loaded: number;
  /** Undefined when the server does not say how long the file is. */
  readonly total: number | undefined;
}

export type ProgressListener = (progress: DownloadProgress) => void;

/** Downloaded files kept on the device, so that what was seen once is there offline. */
export interface FileCache {
  /**
   * The cached file of `url` at once (refreshed in the background when stale), else downloads it first.
   * Progress is reported while the bytes of a download arrive.
   */
  getSingleFile(url: string, onProgress?: ProgressListener): Promise<LocalFile>;
}

/** A download answered with an error status. */
export class HttpStatusError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`HTTP ${status} for ${url}`);
    this.name = 'HttpStatusError';
  }
}

const SAVED_AT_HEADER = 'x-file-cache-saved-at';
const VALIDITY_MS = 7 * 24 * 60 * 60 * 1000;

/** The last path segment of the URL's (decoded) path: the name a cached file is known by. */
export function cachedFileName(url: string): string {
  let path: string;
  try {
    path = decodeURIComponent(new URL(url).pathname);
  } catch {
    path = url;
  }
  return path.slice(path.lastIndexOf('/') + 1) || 'file';
}

/** Downloads a file, telling its progress; fails with `HttpStatusError` on an error status. */
export type Downloader = (url: string, onProgress: (progress: DownloadProgress) => void) => Promise<Blob>;

/**
 * A download by XMLHttpRequest: its progress events tell the bytes received and the body becomes a blob
 * without passing through the page's script, which keeps scrolling through many pictures light.
 */
export const requestDownload: Downloader = (url, onProgress) =>
  new Promise<Blob>((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('GET', url);
    request.responseType = 'blob';
    request.onprogress = (event) => onProgress({ loaded: event.loaded, total: event.lengthComputable ? event.total : undefined });
    request.onload = () => {
      if (request.status >= 200 && request.status < 300) resolve(request.response as Blob);
      else reject(new HttpStatusError(url, request.status));
    };
    request.onerror = () => reject(new TypeError(`Network request failed: ${url}`));
    request.send();
  });

interface Download {
  readonly result: Promise<Blob>;
  readonly listeners: Set<ProgressListener>;
}

/** Fails when downloaded bytes are not a whole file of the kind the cache keeps. */
export type WholeFileCheck = (blob: Blob) => Promise<void>;

export interface FileCacheOptions {
  readonly cacheName?: string;
  readonly now?: () => number;
  /** Only files that pass are kept and answered; whole pictures by default. */
  readonly check?: WholeFileCheck;
}

/** The file cache over the Cache Storage API; entries live until replaced. */
export class CacheStorageFileCache implements FileCache {
  private readonly downloads = new Map<string, Download>();
  private opened: Promise<Cache> | undefined;
  private readonly cacheName: string;
  private readonly now: () => number;
  private readonly check: WholeFileCheck;

  constructor(
    private readonly storage: CacheStorage,
    private readonly downloadFile: Downloader,
    options: FileCacheOptions = {},
  ) {
    this.cacheName = options.cacheName ?? 'picture-files';
    this.now = options.now ?? Date.now;
    this.check = options.check ?? checkWholePicture;
  }

  async getSingleFile(url: string, onProgress?: ProgressListener): Promise<LocalFile> {
    this.opened ??= this.storage.open(this.cacheName);
    const cache = await this.opened;
    const hit = await cache.match(url);
    const kept = hit && (await this.wholeBlob(hit));
    if (hit && kept) {
      const savedAt = Number(hit.headers.get(SAVED_AT_HEADER) ?? 0);
      if (this.now() - savedAt > VALIDITY_MS) this.download(cache, url).result.catch(() => undefined);
      return this.fileOf(url, kept);
    }
    // A broken file kept before is asked for again.
    if (hit) await cache.delete(url);
    const download = this.download(cache, url);
    if (onProgress) download.listeners.add(onProgress);
    try {
      return this.fileOf(url, await download.result);
    } finally {
      if (onProgress) download.listeners.delete(onProgress);
    }
  }

  private async wholeBlob(response: Response): Promise<Blob | undefined> {
    const blob = await response.blob();
    return this.check(blob).then(
      () => blob,
      () => undefined,
    );
  }

  private fileOf(url: string, blob: Blob): LocalFile {
    return new LocalFile(`/${this.cacheName}/${cachedFileName(url)}`, async () => blob);
  }

  /**
   * One download per URL at a time; callers that come while it runs, or while its bytes are being
   * stored, share it. Its bytes are answered as soon as they have arrived.
   */
  private download(cache: Cache, url: string): Download {
    const running = this.downloads.get(url);
    if (running) return running;
    const listeners = new Set<ProgressListener>();
    const result = this.fetchBytes(url, listeners);
    const download = { result, listeners };
    this.downloads.set(url, download);
    result
      .then((blob) => this.store(cache, url, blob))
      .catch(() => undefined)
      .finally(() => this.downloads.delete(url));
    return download;
  }

  /** The downloaded bytes, when they are a whole file; anything else fails and is not kept. */
  private async fetchBytes(url: string, listeners: Set<ProgressListener>): Promise<Blob> {
    const blob = await this.downloadFile(url, (progress) => {
      for (const listener of [...listeners]) listener(progress);
    });
    await this.check(blob);
    return blob;
  }

  private async store(cache: Cache, url: string, blob: Blob): Promise<void> {
    const headers = { 'content-type': blob.type, 'content-length': String(blob.size), [SAVED_AT_HEADER]: String(this.now()) };
    await cache.put(url, new Response(blob, { headers }));
  }
}

let shared: FileCache | undefined;

export function fileCache(): FileCache {
  shared ??= new CacheStorageFileCache(window.caches, requestDownload);
  return shared;
}

export function setFileCacheForTesting(replacement: FileCache | undefined): void {
  shared = replacement;
}
