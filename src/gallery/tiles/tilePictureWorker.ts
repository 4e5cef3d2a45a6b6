// Reads the tiles' pictures from the file cache (downloading them the first time), decodes them at the
// tile's size and draws them on the tiles' canvases, away from the page's thread, which stays free to
// scroll and draw: the pictures' pixels never pass through it.
import { CacheStorageFileCache, requestDownload } from '../../platform/fileCache/fileCache';
import { readCachedPicture } from '../pictures/cachedPicture';
import { PicturesAhead } from './picturesAhead';
import { clearCanvas, showOnCanvas } from './tileCanvas';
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
/** The page's tile canvases, by number, whose drawing was handed over for good. */
const canvases = new Map<number, OffscreenCanvas>();
/** The canvas number of each request under way, until its tile goes. */
const drawingOn = new Map<number, number>();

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

async function load(id: number, url: string, side: number, number: number): Promise<void> {
  const canvas = canvases.get(number);
  if (!canvas) return;
  drawingOn.set(id, number);
  const wanted = () => drawingOn.has(id);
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

/** Runs `task` once the frames drawn so far are on screen. */
function afterNextFrame(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(task));
  else setTimeout(task, 50);
}

/** Clears the canvas, and tells the page it may give it to another tile once it shows nothing. */
function release(number: number, canvas: OffscreenCanvas): void {
  clearCanvas(canvas);
  afterNextFrame(() => scope.postMessage({ type: 'released', canvas: number }));
}

/**
 * A new canvas of the page. A first drawing connects it to the compositor, which takes a wait for the
 * page's thread: a blank one at the tiles' size, ahead of its first tile, gets that done at once.
 */
async function adopt(number: number, canvas: OffscreenCanvas, side: number | undefined): Promise<void> {
  canvases.set(number, canvas);
  if (side === undefined) return;
  showOnCanvas(canvas, await createImageBitmap(new ImageData(side, side)));
  release(number, canvas);
}

scope.onmessage = ({ data }: MessageEvent<TilePictureRequest>) => {
  if (data.type === 'canvas') adopt(data.canvas, data.drawing, data.side).catch(ignore);
  else if (data.type === 'load') void load(data.id, data.url, data.side, data.canvas);
  else if (data.type === 'prepare') ahead.prepare(data.url, data.side);
  else {
    const number = drawingOn.get(data.id);
    const canvas = number === undefined ? undefined : canvases.get(number);
    drawingOn.delete(data.id);
    if (number !== undefined && canvas) release(number, canvas);
  }
};
