// Reads the tiles' pictures from the file cache (downloading them the first time), decodes them at the
// tile's size and draws them on the tiles' canvases, away from the page's thread, which stays free to
// scroll and draw: the pictures' pixels never pass through it.
import { CacheStorageFileCache, requestDownload } from '../../platform/fileCache/fileCache';
import { newsSender, serveWorker } from '../../platform/worker/serveWorker';
import { readCachedPicture } from '../pictures/cachedPicture';
import { PicturesAhead } from './picturesAhead';
import { clearCanvas, showOnCanvas } from './tileCanvas';
import { readTileBitmap } from './tileBitmap';
import type { TilePictureCalls, TilePictureReply } from './tilePictureMessages';

const tellPage = newsSender<TilePictureReply>();
const cache = new CacheStorageFileCache(self.caches, requestDownload);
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
      if (wanted()) tellPage({ type: 'progress', id, progress });
    });
    if (!wanted()) {
      bitmap.close();
      return;
    }
    showOnCanvas(canvas, bitmap);
    tellPage({ type: 'loaded', id });
  } catch {
    if (wanted()) tellPage({ type: 'failed', id });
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
  afterNextFrame(() => tellPage({ type: 'released', canvas: number }));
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

serveWorker<TilePictureCalls>({
  canvas: ({ canvas, drawing, side }) => void adopt(canvas, drawing, side).catch(ignore),
  load: ({ id, url, side, canvas }) => void load(id, url, side, canvas),
  prepare: ({ url, side }) => ahead.prepare(url, side),
  cancel: ({ id }) => {
    const number = drawingOn.get(id);
    const canvas = number === undefined ? undefined : canvases.get(number);
    drawingOn.delete(id);
    if (number !== undefined && canvas) release(number, canvas);
  },
});
