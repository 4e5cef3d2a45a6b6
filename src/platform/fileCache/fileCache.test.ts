/*
 * Runs the Cache Storage file cache against an in-memory storage and scripted downloads, so that
 * request counts, progress and staleness can be checked without a network. A scripted server uses
 * up one body per request, so the order of the bodies is the order of the downloads. The first
 * group passes a check that accepts anything and can therefore use short texts as bodies; the
 * nested group leaves the check out and so runs the default picture check.
 */
import { describe, expect, it } from 'vitest';
import { CacheStorageFileCache, cachedFileName, HttpStatusError, type Downloader, type DownloadProgress } from './fileCache';

/** Cache Storage in memory: enough of `caches` for the file cache. */
class MemoryCacheStorage {
  /**
   * Open to the tests, which count what was stored and plant an entry beforehand. The same map is
   * used whatever cache name is opened.
   */
  readonly entries = new Map<string, Response>();
  async open(): Promise<Cache> {
    const entries = this.entries;
    return {
      // A response's body can be read only once, so a clone is handed out; otherwise a second
      // lookup of the same entry would fail to read it.
      match: async (url: string) => entries.get(url)?.clone(),
      put: async (url: string, response: Response) => void entries.set(url, response),
      delete: async (url: string) => entries.delete(url),
    } as unknown as Cache;
  }
}

/** The generic behaviour of the cache, whatever the bytes. */
const anyBytes = async () => {};

const DAY = 24 * 60 * 60 * 1000;
const url = 'https://storage.test/v0/b/bucket/o/autumn%2Fmaple.jpg?alt=media&token=t';

/** Answers the bodies in turn, each in two halves; "404" is an error status, none left a network failure. */
function server(bodies: string[]) {
  const requests: string[] = [];
  const download: Downloader = async (address, onProgress) => {
    requests.push(address);
    await Promise.resolve(); // the bytes come later than the request
    const body = bodies.shift();
    if (body === undefined) throw new TypeError('Network request failed');
    if (body === '404') throw new HttpStatusError(address, 404);
    // The first step is fixed at 2 bytes, which is half of the four-character bodies used here:
    // 'abcd' reports 2 of 4, then 4 of 4.
    onProgress({ loaded: 2, total: body.length });
    onProgress({ loaded: body.length, total: body.length });
    return new Blob([body], { type: 'image/jpeg' });
  };
  return { requests, download };
}

async function text(file: { read(): Promise<Blob> }): Promise<string> {
  return (await file.read()).text();
}

describe('CacheStorageFileCache', () => {
  it('downloads a file once with its progress, then answers it from the cache, also offline', async () => {
    const { requests, download } = server(['abcd']);
    const cache = new CacheStorageFileCache(new MemoryCacheStorage() as unknown as CacheStorage, download, { check: anyBytes });
    const progress: DownloadProgress[] = [];
    const first = await cache.getSingleFile(url, (p) => progress.push(p));
    expect(await text(first)).toBe('abcd');
    // The path is the default cache name plus the last segment after decoding:
    // `autumn%2Fmaple.jpg` becomes `autumn/maple.jpg`, of which `maple.jpg` is left.
    expect(first.path).toBe('/picture-files/maple.jpg');
    expect(progress).toEqual([
      { loaded: 2, total: 4 },
      { loaded: 4, total: 4 },
    ]);
    expect(await text(await cache.getSingleFile(url))).toBe('abcd');
    // The only body is used up by now, so a second request would have failed instead of answering.
    expect(requests).toEqual([url]);
  });

  it('answers a stale file at once and replaces it in the background', async () => {
    const { requests, download } = server(['old!', 'new!']);
    let now = 1_000;
    const cache = new CacheStorageFileCache(new MemoryCacheStorage() as unknown as CacheStorage, download, {
      now: () => now,
      check: anyBytes,
    });
    await cache.getSingleFile(url);
    // Six days is within the seven days a file stays valid, so no request follows. The two days
    // added below make eight, which is stale.
    now += 6 * DAY;
    expect(await text(await cache.getSingleFile(url))).toBe('old!');
    expect(requests).toHaveLength(1);
    now += 2 * DAY;
    expect(await text(await cache.getSingleFile(url))).toBe('old!');
    // The request is recorded as soon as the refresh starts; this wait lets its bytes be checked
    // and stored, so that the last lookup finds them.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requests).toHaveLength(2);
    expect(await text(await cache.getSingleFile(url))).toBe('new!');
  });

  it('shares one download between callers and keeps nothing of a failed one', async () => {
    const { requests, download } = server(['404', 'abcd']);
    const storage = new MemoryCacheStorage();
    const cache = new CacheStorageFileCache(storage as unknown as CacheStorage, download, { check: anyBytes });
    const both = await Promise.allSettled([cache.getSingleFile(url), cache.getSingleFile(url)]);
    expect(both.map((r) => r.status === 'rejected' && r.reason instanceof HttpStatusError)).toEqual([true, true]);
    // Had each caller downloaded for itself, the second would have taken 'abcd' and succeeded.
    expect(requests).toHaveLength(1);
    expect(storage.entries.size).toBe(0);
    expect(await text(await cache.getSingleFile(url))).toBe('abcd');
  });

  it.each([
    [url, 'maple.jpg'],
    ['https://pictures.test/a/b/c.png', 'c.png'],
    ['https://pictures.test/', 'file'],
  ])('names the file of %s %s', (address, name) => {
    expect(cachedFileName(address)).toBe(name);
  });

  describe('with pictures', () => {
    // Only the first three and last two bytes matter to the check, as a JPEG's start and end; the
    // rest is filler. The first six bytes alone keep the start but lose the end.
    const whole = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    const picture = (bytes: Uint8Array | string, type = 'image/jpeg') => new Blob([bytes as BlobPart], { type });

    /** Answers the bodies in turn. */
    function pictureServer(bodies: Blob[]) {
      const requests: string[] = [];
      const download: Downloader = async (address) => {
        requests.push(address);
        // Unlike the server above, this one has no failure of its own, so give it a body for every
        // request expected.
        return bodies.shift()!;
      };
      return { requests, download };
    }

    it.each([
      ['an empty body', picture('')],
      ['an HTML error page', picture('<html>Bad gateway</html>', 'text/html')],
      ['a body cut short', picture(whole.slice(0, 6))],
    ])('keeps nothing of %s and asks for it again next time', async (_, broken) => {
      const { requests, download } = pictureServer([broken, picture(whole)]);
      const storage = new MemoryCacheStorage();
      const cache = new CacheStorageFileCache(storage as unknown as CacheStorage, download);
      await expect(cache.getSingleFile(url)).rejects.toThrow('Not a whole picture');
      expect(storage.entries.size).toBe(0);
      const mended = await cache.getSingleFile(url);
      expect(new Uint8Array(await (await mended.read()).arrayBuffer())).toEqual(whole);
      expect(requests).toEqual([url, url]);
      expect(storage.entries.size).toBe(1);
    });

    it('drops a broken file that was kept before and downloads it again', async () => {
      const { requests, download } = pictureServer([picture(whole)]);
      const storage = new MemoryCacheStorage();
      // Goes straight into the storage, past the check made before storing. Its saved time is the
      // present, so the entry is not stale, and only its missing end can cause the download.
      storage.entries.set(
        url,
        new Response(picture(whole.slice(0, 5)), { headers: { 'x-file-cache-saved-at': String(Date.now()) } }),
      );
      const cache = new CacheStorageFileCache(storage as unknown as CacheStorage, download);
      expect((await (await cache.getSingleFile(url)).read()).size).toBe(whole.length);
      expect(requests).toEqual([url]);
    });
  });
});
