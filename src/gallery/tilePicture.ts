import { useEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { fileCache } from '../platform/fileCache';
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

function stateOf(reply: TilePictureReply): TilePictureState {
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

/** Starts the tiles' worker ahead of the first tile. */
export function prepareTilePictures(): void {
  tileWorker();
}

function send(message: TilePictureRequest, transfer: Transferable[] = []): void {
  tileWorker()?.postMessage(message, transfer);
}

/**
 * Downloads and decodes a picture for a tile of `side` device pixels before the tile asks for it, so that
 * pictures get ready while the page is still listing the others.
 */
export function prepareTilePicture(url: string, side: number): void {
  if (side > 0) send({ type: 'prepare', url, side });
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
 * square, on `canvas`, telling `listener` its download's progress and its end; the answer stops it and
 * lets the picture go. The worker does all of it where there is one: the canvas's drawing is handed to it.
 */
function drawTilePicture(url: string, side: number, canvas: HTMLCanvasElement, listener: TileListener): () => void {
  const tiles = tileWorker();
  if (!tiles || typeof canvas.transferControlToOffscreen !== 'function') return drawHere(url, side, canvas, listener);
  const id = nextId++;
  listeners.set(id, listener);
  const offscreen = canvas.transferControlToOffscreen();
  send({ type: 'load', id, url, side, canvas: offscreen }, [offscreen]);
  return () => {
    news.delete(id);
    listeners.delete(id);
    send({ type: 'cancel', id });
  };
}

const LOADING: TilePictureState = { status: 'loading', progress: undefined };

/**
 * A tile's picture, drawn on the tile's canvas (one canvas per picture and side: its drawing is handed
 * over once), with its download's progress; the picture is let go when the tile goes.
 */
export function useTilePicture(url: string, side: number, canvasRef: RefObject<HTMLCanvasElement | null>): TilePictureState {
  const key = `${side} ${url}`;
  const [state, setState] = useState<{ key: string; picture: TilePictureState }>({ key, picture: LOADING });

  // After the tile is drawn: handing a canvas over brings the page's styles up to date, which is best
  // left out of the rendering of a new row.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (side <= 0 || !canvas) return;
    return drawTilePicture(url, side, canvas, (picture) => setState({ key, picture }));
  }, [key, url, side, canvasRef]);

  return state.key === key ? state.picture : LOADING;
}
