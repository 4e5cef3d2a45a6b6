import { createContext, useContext, useEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { connectivity } from '../../platform/connectivity/connectivity';
import { fileCache } from '../../platform/fileCache/fileCache';
import { WorkerClient, type WorkerEnd } from '../../platform/worker/workerClient';
import { letCanvasGo, showOnCanvas } from './tileCanvas';
import { readTileBitmap } from './tileBitmap';
import type { TilePictureCalls, TilePictureReply } from './tilePictureMessages';

export type TilePictureState =
  | { readonly status: 'loading'; readonly progress: number | undefined }
  | { readonly status: 'loaded' }
  | { readonly status: 'failed' };

type TileListener = (state: TilePictureState) => void;

function stateOf(reply: Exclude<TilePictureReply, { type: 'released' }>): TilePictureState {
  if (reply.type === 'progress') return { status: 'loading', progress: reply.progress };
  if (reply.type === 'loaded') return { status: 'loaded' };
  return { status: 'failed' };
}

/** Starts the worker that reads, decodes and draws the tiles' pictures; none where the browser has no workers. */
export function startTileWorker(): WorkerEnd | undefined {
  if (typeof Worker === 'undefined') return undefined;
  return new Worker(new URL('./tilePictureWorker.ts', import.meta.url), { type: 'module' });
}

// The worker draws on the page's tile canvases. A canvas's drawing is handed over once, and the canvas
// goes from tile to tile, as the first drawing on a new one waits for the compositor. There are as many
// as the most tiles shown at once.
interface TileCanvas {
  readonly number: number;
  readonly element: HTMLCanvasElement;
}

function canvasElement(): HTMLCanvasElement {
  const element = document.createElement('canvas');
  element.className = 'gallery-tile-canvas';
  labelCanvas(element, undefined);
  return element;
}

/** Marks the canvas as the tile's picture, `label` its name, or as nothing to read out. */
function labelCanvas(canvas: HTMLCanvasElement, label: string | undefined): void {
  if (label === undefined) {
    canvas.removeAttribute('role');
    canvas.removeAttribute('aria-label');
    canvas.setAttribute('aria-hidden', 'true');
  } else {
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', label);
    canvas.removeAttribute('aria-hidden');
  }
}

/** Reads, decodes and draws the picture on the page's own thread, where there is no worker to do it. */
function drawHere(url: string, side: number, canvas: HTMLCanvasElement, listener: TileListener): () => void {
  let wanted = true;
  readTileBitmap(fileCache(), url, side, (progress) => wanted && listener({ status: 'loading', progress })).then(
    (bitmap) => {
      if (!wanted) return bitmap.close();
      showOnCanvas(canvas, bitmap);
      listener({ status: 'loaded' });
    },
    () => wanted && listener({ status: 'failed' }),
  );
  return () => {
    wanted = false;
    letCanvasGo(canvas);
  };
}

/**
 * The pictures of a grid's tiles: the worker that reads, decodes and draws them (started at the first
 * need), the canvases it draws on, and the tiles waiting for their news.
 */
export class TilePictures {
  private worker: WorkerClient<TilePictureCalls, TilePictureReply> | undefined;
  private started = false;
  private nextId = 0;
  /** The tiles waiting for their pictures, by request. */
  private readonly listeners = new Map<number, TileListener>();
  /** The last news of each request since the last frame. */
  private readonly news = new Map<number, TilePictureState>();
  private frame: number | undefined;
  /** Canvases the worker has cleared, free for the next tiles. */
  private readonly freeCanvases: TileCanvas[] = [];
  /** Canvases whose tiles went, until the worker has cleared them. */
  private readonly clearing = new Map<number, TileCanvas>();
  private canvasCount = 0;

  constructor(private readonly startWorker: () => WorkerEnd | undefined = startTileWorker) {}

  /**
   * Starts the worker ahead of the first tile, with `count` canvases for tiles of `side` device pixels
   * connected to the compositor meanwhile.
   */
  prepare(count: number, side: number): void {
    if (side <= 0 || !this.workerDraws()) return;
    for (let made = this.freeCanvases.length + this.clearing.size; made < count; made += 1) this.newCanvas(side);
  }

  /**
   * Downloads and decodes a picture for a tile of `side` device pixels before the tile asks for it, so
   * that pictures get ready while the page is still listing the others.
   */
  preparePicture(url: string, side: number): void {
    if (side > 0) this.tileWorker()?.send('prepare', { url, side });
  }

  /**
   * Draws a tile's picture from the file cache (downloaded the first time), decoded at `side` device
   * pixels square, on a canvas put first in `slot`, telling `listener` its download's progress and its
   * end; the answer stops it, lets the picture go and takes the canvas out. The worker does all of it
   * where there is one, on a canvas whose drawing it has.
   */
  draw(url: string, side: number, slot: HTMLElement, label: string, listener: TileListener): () => void {
    const tell = (canvas: HTMLCanvasElement) => (state: TilePictureState) => {
      if (state.status === 'loaded') labelCanvas(canvas, label);
      listener(state);
    };
    if (!this.workerDraws()) {
      const element = canvasElement();
      slot.prepend(element);
      const stop = drawHere(url, side, element, tell(element));
      return () => {
        stop();
        element.remove();
      };
    }
    const canvas = this.freeCanvases.pop() ?? this.newCanvas();
    slot.prepend(canvas.element);
    const id = this.nextId++;
    this.listeners.set(id, tell(canvas.element));
    this.tileWorker()?.send('load', { id, url, side, canvas: canvas.number });
    return () => {
      this.news.delete(id);
      this.listeners.delete(id);
      this.tileWorker()?.send('cancel', { id });
      canvas.element.remove();
      labelCanvas(canvas.element, undefined);
      this.clearing.set(canvas.number, canvas);
    };
  }

  private tileWorker(): WorkerClient<TilePictureCalls, TilePictureReply> | undefined {
    if (!this.started) {
      this.started = true;
      const worker = this.startWorker();
      if (worker) this.worker = new WorkerClient(worker, { onNews: this.answered });
    }
    return this.worker;
  }

  /** Whether the worker draws the tiles' pictures: where there is one, and canvases can hand it their drawing. */
  private workerDraws(): boolean {
    return this.tileWorker() !== undefined && 'transferControlToOffscreen' in HTMLCanvasElement.prototype;
  }

  private readonly answered = (data: TilePictureReply): void => {
    if (data.type === 'released') {
      this.released(data.canvas);
      return;
    }
    if (!this.listeners.has(data.id)) return;
    this.news.set(data.id, stateOf(data));
    this.frame ??= requestAnimationFrame(this.tellTiles);
  };

  /** Tells the tiles the news since the last frame in one rendering, ahead of the next drawing. */
  private readonly tellTiles = (): void => {
    this.frame = undefined;
    const told = [...this.news];
    this.news.clear();
    flushSync(() => {
      for (const [id, state] of told) {
        const listener = this.listeners.get(id);
        if (state.status !== 'loading') this.listeners.delete(id);
        listener?.(state);
      }
    });
  };

  /** A new canvas, handed over to the worker; with `side`, drawn once blank and free once it is. */
  private newCanvas(side?: number): TileCanvas {
    const element = canvasElement();
    const canvas = { number: this.canvasCount++, element };
    const drawing = element.transferControlToOffscreen();
    if (side !== undefined) this.clearing.set(canvas.number, canvas);
    this.tileWorker()?.send('canvas', { canvas: canvas.number, drawing, side }, [drawing]);
    return canvas;
  }

  private released(number: number): void {
    const canvas = this.clearing.get(number);
    this.clearing.delete(number);
    if (canvas) this.freeCanvases.push(canvas);
  }
}

/** The tiles' pictures of the page that shows the grid. */
export const TilePicturesContext = createContext<TilePictures | undefined>(undefined);

/** The tiles' pictures of the page around the view. */
export function useTilePictures(): TilePictures {
  const pictures = useContext(TilePicturesContext);
  if (!pictures) throw new Error('A tile is shown outside a page that owns its pictures');
  return pictures;
}

const LOADING: TilePictureState = { status: 'loading', progress: undefined };

/**
 * A tile's picture, drawn on a canvas at the start of `slot` (the tile), named `label` once it shows,
 * with its download's progress; the picture is let go when the tile goes.
 */
export function useTilePicture(url: string, side: number, slot: RefObject<HTMLElement | null>, label: string): TilePictureState {
  const pictures = useTilePictures();
  // A picture that failed is asked for again when the connection comes back (and when its tile is built again).
  const [attempt, setAttempt] = useState(0);
  const key = `${side} ${url} ${attempt}`;
  const [state, setState] = useState<{ key: string; picture: TilePictureState }>({ key, picture: LOADING });
  const failed = state.key === key && state.picture.status === 'failed';
  useEffect(() => {
    if (!failed) return;
    return connectivity().onChange((kind) => {
      if (kind !== 'none') setAttempt((n) => n + 1);
    });
  }, [failed]);

  // After the tile is drawn: putting a canvas in brings the page's styles up to date, which is best left
  // out of the rendering of a new row.
  useEffect(() => {
    const element = slot.current;
    if (side <= 0 || !element) return;
    return pictures.draw(url, side, element, label, (picture) => setState({ key, picture }));
  }, [pictures, key, url, side, slot, label]);

  return state.key === key ? state.picture : LOADING;
}
