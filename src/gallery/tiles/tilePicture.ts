import { useEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { fileCache } from '../../platform/fileCache';
import { letCanvasGo, showOnCanvas } from './tileCanvas';
import { readTileBitmap } from './tileBitmap';
import type { TilePictureReply, TilePictureRequest } from './tilePictureMessages';

export type TilePictureState =
  | { readonly status: 'loading'; readonly progress: number | undefined }
  | { readonly status: 'loaded' }
  | { readonly status: 'failed' };

type TileListener = (state: TilePictureState) => void;

let worker: Worker | undefined;
let nextId = 0;
/** The tiles waiting for their pictures, by request. */
const listeners = new Map<number, TileListener>();
/** The last news of each request since the last frame. */
const news = new Map<number, TilePictureState>();
let frame: number | undefined;

function stateOf(reply: Exclude<TilePictureReply, { type: 'released' }>): TilePictureState {
  if (reply.type === 'progress') return { status: 'loading', progress: reply.progress };
  if (reply.type === 'loaded') return { status: 'loaded' };
  return { status: 'failed' };
}

/** Tells the tiles the news since the last frame in one rendering, ahead of the next drawing. */
function tellTiles(): void {
  frame = undefined;
  const told = [...news];
  news.clear();
  flushSync(() => {
    for (const [id, state] of told) {
      const listener = listeners.get(id);
      if (state.status !== 'loading') listeners.delete(id);
      listener?.(state);
    }
  });
}

function answered({ data }: MessageEvent<TilePictureReply>): void {
  if (data.type === 'released') {
    released(data.canvas);
    return;
  }
  if (!listeners.has(data.id)) return;
  news.set(data.id, stateOf(data));
  frame ??= requestAnimationFrame(tellTiles);
}

/** The worker that reads, decodes and draws the tiles' pictures; none where the browser has no workers. */
function tileWorker(): Worker | undefined {
  if (!worker && typeof Worker !== 'undefined') {
    worker = new Worker(new URL('./tilePictureWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = answered;
  }
  return worker;
}

function send(message: TilePictureRequest, transfer: Transferable[] = []): void {
  tileWorker()?.postMessage(message, transfer);
}

/** Whether the worker draws the tiles' pictures: where there is one, and canvases can hand it their drawing. */
function workerDraws(): boolean {
  return tileWorker() !== undefined && 'transferControlToOffscreen' in HTMLCanvasElement.prototype;
}

// The worker draws on the page's tile canvases. A canvas's drawing is handed over once, and the canvas
// goes from tile to tile, as the first drawing on a new one waits for the compositor. There are as many
// as the most tiles shown at once.
interface TileCanvas {
  readonly number: number;
  readonly element: HTMLCanvasElement;
}

/** Canvases the worker has cleared, free for the next tiles. */
const freeCanvases: TileCanvas[] = [];
/** Canvases whose tiles went, until the worker has cleared them. */
const clearing = new Map<number, TileCanvas>();
let canvasCount = 0;

function canvasElement(): HTMLCanvasElement {
  const element = document.createElement('canvas');
  element.className = 'gallery-tile-canvas';
  labelCanvas(element, undefined);
  return element;
}

/** A new canvas, handed over to the worker; with `side`, drawn once blank and free once it is. */
function newCanvas(side?: number): TileCanvas {
  const element = canvasElement();
  const canvas = { number: canvasCount++, element };
  const drawing = element.transferControlToOffscreen();
  if (side !== undefined) clearing.set(canvas.number, canvas);
  send({ type: 'canvas', canvas: canvas.number, drawing, side }, [drawing]);
  return canvas;
}

function released(number: number): void {
  const canvas = clearing.get(number);
  clearing.delete(number);
  if (canvas) freeCanvases.push(canvas);
}

/**
 * Starts the tiles' worker ahead of the first tile, with `count` canvases for tiles of `side` device
 * pixels connected to the compositor meanwhile.
 */
export function prepareTilePictures(count: number, side: number): void {
  if (side <= 0 || !workerDraws()) return;
  for (let made = freeCanvases.length + clearing.size; made < count; made += 1) newCanvas(side);
}

/**
 * Downloads and decodes a picture for a tile of `side` device pixels before the tile asks for it, so that
 * pictures get ready while the page is still listing the others.
 */
export function prepareTilePicture(url: string, side: number): void {
  if (side > 0) send({ type: 'prepare', url, side });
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
 * Draws a tile's picture from the file cache (downloaded the first time), decoded at `side` device pixels
 * square, on a canvas put first in `slot`, telling `listener` its download's progress and its end; the
 * answer stops it, lets the picture go and takes the canvas out. The worker does all of it where there
 * is one, on a canvas whose drawing it has.
 */
function drawTilePicture(url: string, side: number, slot: HTMLElement, label: string, listener: TileListener): () => void {
  const tell = (canvas: HTMLCanvasElement) => (state: TilePictureState) => {
    if (state.status === 'loaded') labelCanvas(canvas, label);
    listener(state);
  };
  if (!workerDraws()) {
    const element = canvasElement();
    slot.prepend(element);
    const stop = drawHere(url, side, element, tell(element));
    return () => {
      stop();
      element.remove();
    };
  }
  const canvas = freeCanvases.pop() ?? newCanvas();
  slot.prepend(canvas.element);
  const id = nextId++;
  listeners.set(id, tell(canvas.element));
  send({ type: 'load', id, url, side, canvas: canvas.number });
  return () => {
    news.delete(id);
    listeners.delete(id);
    send({ type: 'cancel', id });
    canvas.element.remove();
    labelCanvas(canvas.element, undefined);
    clearing.set(canvas.number, canvas);
  };
}

const LOADING: TilePictureState = { status: 'loading', progress: undefined };

/**
 * A tile's picture, drawn on a canvas at the start of `slot` (the tile), named `label` once it shows,
 * with its download's progress; the picture is let go when the tile goes.
 */
export function useTilePicture(url: string, side: number, slot: RefObject<HTMLElement | null>, label: string): TilePictureState {
  const key = `${side} ${url}`;
  const [state, setState] = useState<{ key: string; picture: TilePictureState }>({ key, picture: LOADING });

  // After the tile is drawn: putting a canvas in brings the page's styles up to date, which is best left
  // out of the rendering of a new row.
  useEffect(() => {
    const element = slot.current;
    if (side <= 0 || !element) return;
    return drawTilePicture(url, side, element, label, (picture) => setState({ key, picture }));
  }, [key, url, side, slot, label]);

  return state.key === key ? state.picture : LOADING;
}
