// Download URLs known before they are asked for, each kept for a while for the ask that is to come.

/** A URL known ahead and not asked for within this time is dropped. */
export const URLS_AHEAD_KEPT_MS = 10_000;

export class UrlsAhead<T> {
  private readonly kept = new Map<string, T>();

  constructor(private readonly keptMs = URLS_AHEAD_KEPT_MS) {}

  keep(appName: string, path: string, url: T): void {
    const key = keyOf(appName, path);
    this.kept.set(key, url);
    setTimeout(() => {
      if (this.kept.get(key) === url) this.kept.delete(key);
    }, this.keptMs);
  }

  has(appName: string, path: string): boolean {
    return this.kept.has(keyOf(appName, path));
  }

  /** The URL kept for the file at `path`, taken once. */
  take(appName: string, path: string): T | undefined {
    const key = keyOf(appName, path);
    const url = this.kept.get(key);
    this.kept.delete(key);
    return url;
  }
}

export const keyOf = (appName: string, path: string) => `${appName}\n${path}`;

/** A file's download URL, as the worker sends it ahead. */
export interface UrlAhead {
  readonly path: string;
  readonly url: string;
}

/**
 * The worker's lookups of a listing's download URLs, made one after another as soon as the listing is
 * known. The URLs found are sent unasked, together once the last lookup has settled, so that the page
 * takes them in one go; an ask that comes before that is answered by the same lookup.
 */
export class LookupsAhead {
  private readonly lookups: UrlsAhead<Promise<string>>;

  constructor(
    private readonly send: (appName: string, urls: readonly UrlAhead[]) => void,
    keptMs = URLS_AHEAD_KEPT_MS,
  ) {
    this.lookups = new UrlsAhead(keptMs);
  }

  lookUp(appName: string, paths: readonly string[], lookUp: (path: string) => Promise<string>): void {
    const found: UrlAhead[] = [];
    let previous: Promise<unknown> = Promise.resolve();
    for (const path of paths) {
      if (this.lookups.has(appName, path)) continue;
      const url = previous.then(() => lookUp(path));
      previous = url.then(
        (known) => found.push({ path, url: known }),
        () => undefined,
      );
      this.lookups.keep(appName, path, url);
    }
    void previous.then(() => found.length > 0 && this.send(appName, found));
  }

  /** A file's download URL: the lookup made ahead (taken once), unless that failed, or else a new one. */
  urlOf(appName: string, path: string, lookUp: (path: string) => Promise<string>): Promise<string> {
    const ahead = this.lookups.take(appName, path);
    return ahead ? ahead.catch(() => lookUp(path)) : lookUp(path);
  }
}
