// Reads the tiles' pictures from the file cache (downloading them the first time), decodes them at the
// tile's size and draws them on the tiles' canvases, away from the page's thread, which stays free to
// scroll and draw: the pictures' pixels never pass through it.
import { CacheStorageFileCache, requestDownload } from '../platform/fileCache';
import { readCachedPicture } from './cachedPicture';
import { PicturesAhead } from './picturesAhead';
import { showOnCanvas, letCanvasGo } from './tileCanvas';
import { readTileBitmap } from './tileBitmap';
import type { TilePictureReply, TilePictureRequest } from './tilePictureMessages';

/** The worker's own global scope (the app's types describe a window). */
interface WorkerScope {
  readonly caches: CacheStorage;
  postMessage(message: TilePictureReply): void;
  onmessage: ((event: MessageEvent<TilePictureRequest>) => void) | null;
}

const scope = self as unknown as WorkerScope;
const cache = new CacheStorageFileCache(scope.caches, requestDownload);
/** The tiles' canvases, by request, until their tiles go. */
const canvases = new Map<number, OffscreenCanvas>();

const ignore = () => undefined;

const ahead = new PicturesAhead((url, side) => readTileBitmap(cache, url, side, ignore));

/** The picture prepared ahead, if any (its download's progress still told), else one decoded now. */
function pictureFor(url: string, side: number, onProgress: (progress: number | undefined) => void): Promise<ImageBitmap> {
  const prepared = ahead.take(url, side);
  if (!prepared) return readTileBitmap(cache, url, side, onProgress);
  // Joins the download under way, if it still is, for its progress.
  readCachedPicture(cache, url, onProgress).catch(ignore);
  return prepared;
}

async function load(id: number, url: string, side: number, canvas: OffscreenCanvas): Promise<void> {
  canvases.set(id, canvas);
  const wanted = () => canvases.get(id) === canvas;
  try {
    const bitmap = await pictureFor(url, side, (progress) => {
      if (wanted()) scope.postMessage({ type: 'progress', id, progress });
    });
    if (!wanted()) {
      bitmap.close();
      return;
    }
    showOnCanvas(canvas, bitmap);
    scope.postMessage({ type: 'loaded', id });
  } catch {
    if (wanted()) scope.postMessage({ type: 'failed', id });
  }
}

scope.onmessage = ({ data }: MessageEvent<TilePictureRequest>) => {
  if (data.type === 'load') void load(data.id, data.url, data.side, data.canvas);
  else if (data.type === 'prepare') ahead.prepare(data.url, data.side);
  else {
    const canvas = canvases.get(data.id);
    canvases.delete(data.id);
    if (canvas) letCanvasGo(canvas);
  }
};
