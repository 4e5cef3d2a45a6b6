// Reads the tiles' pictures from the file cache (downloading them the first time) and decodes them at
// the tile's size, away from the page's thread, which stays free to scroll and draw.
import { CacheStorageFileCache, requestDownload } from '../platform/fileCache';
import { readCachedPicture } from './cachedPicture';
import { PicturesAhead } from './picturesAhead';
import { tileBitmapOf } from './tileBitmap';
import type { TilePictureReply, TilePictureRequest } from './tilePictureMessages';

/** The worker's own global scope (the app's types describe a window). */
interface WorkerScope {
  readonly caches: CacheStorage;
  postMessage(message: TilePictureReply, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<TilePictureRequest>) => void) | null;
}

const scope = self as unknown as WorkerScope;
const cache = new CacheStorageFileCache(scope.caches, requestDownload);
/** The requests under way; an id is in it while its request runs, marked once cancelled. */
const running = new Map<number, { cancelled: boolean }>();

const ignore = () => undefined;

function decode(url: string, side: number, onProgress: (progress: number | undefined) => void): Promise<ImageBitmap> {
  return readCachedPicture(cache, url, onProgress).then((blob) => tileBitmapOf(blob, side));
}

const ahead = new PicturesAhead((url, side) => decode(url, side, ignore));

/** The picture prepared ahead, if any (its download's progress still told), else one decoded now. */
function pictureFor(url: string, side: number, onProgress: (progress: number | undefined) => void): Promise<ImageBitmap> {
  const prepared = ahead.take(url, side);
  if (!prepared) return decode(url, side, onProgress);
  // Joins the download under way, if it still is, for its progress.
  readCachedPicture(cache, url, onProgress).catch(ignore);
  return prepared;
}

function reply(message: TilePictureReply, transfer: Transferable[] = []): void {
  scope.postMessage(message, transfer);
}

async function load(id: number, url: string, side: number): Promise<void> {
  const request = { cancelled: false };
  running.set(id, request);
  try {
    const bitmap = await pictureFor(url, side, (progress) => {
      if (!request.cancelled) reply({ type: 'progress', id, progress });
    });
    if (request.cancelled) bitmap.close();
    else reply({ type: 'loaded', id, bitmap }, [bitmap]);
  } catch {
    if (!request.cancelled) reply({ type: 'failed', id });
  } finally {
    running.delete(id);
  }
}

scope.onmessage = ({ data }: MessageEvent<TilePictureRequest>) => {
  if (data.type === 'load') void load(data.id, data.url, data.side);
  else if (data.type === 'prepare') ahead.prepare(data.url, data.side);
  else {
    const request = running.get(data.id);
    if (request) request.cancelled = true;
  }
};
