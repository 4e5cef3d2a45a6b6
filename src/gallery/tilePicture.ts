import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { fileCache } from '../platform/fileCache';
import { readCachedPicture } from './cachedPicture';
import { tileBitmapOf } from './tileBitmap';
import type { TilePictureReply, TilePictureRequest } from './tilePictureMessages';

export type TilePictureState =
  | { readonly status: 'loading'; readonly progress: number | undefined }
  | { readonly status: 'loaded'; readonly bitmap: ImageBitmap }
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
  if (reply.type === 'loaded') return { status: 'loaded', bitmap: reply.bitmap };
  return { status: 'failed' };
}

/**
 * While the grid scrolls, the pictures handed to their canvases in one frame: each costs its frame a
 * copy of its pixels to the compositor, and a burst of them would hold up the scrolling. A still grid
 * takes all that have arrived.
 */
const MOST_PICTURES_A_SCROLLING_FRAME = 3;
/**
 * The grid counts as scrolling until this long after its last scroll event, which covers the wait for a
 * further page at its end.
 */
const SCROLLING_MS = 2_000;
let scrolledAt = Number.NEGATIVE_INFINITY;

/** The grid was scrolled: the next frames hand out fewer pictures at a time. */
export function gridScrolled(): void {
  scrolledAt = performance.now();
}

/**
 * Tells the tiles the news since the last frame in one rendering, ahead of the next drawing; while the
 * grid scrolls, pictures beyond the frame's share wait for the next one.
 */
function tellTiles(now: number): void {
  frame = undefined;
  const share = now - scrolledAt < SCROLLING_MS ? MOST_PICTURES_A_SCROLLING_FRAME : Number.POSITIVE_INFINITY;
  const told: [number, TilePictureState][] = [];
  let pictures = 0;
  for (const [id, state] of news) {
    if (state.status === 'loaded' && ++pictures > share) continue;
    told.push([id, state]);
    news.delete(id);
  }
  if (news.size > 0) frame = requestAnimationFrame(tellTiles);
  flushSync(() => {
    for (const [id, state] of told) {
      const listener = listeners.get(id);
      if (state.status !== 'loading') listeners.delete(id);
      listener?.(state);
    }
  });
}

function answered({ data }: MessageEvent<TilePictureReply>): void {
  if (!listeners.has(data.id)) {
    if (data.type === 'loaded') data.bitmap.close();
    return;
  }
  news.set(data.id, stateOf(data));
  frame ??= requestAnimationFrame(tellTiles);
}

/** The worker that reads and decodes the tiles' pictures; none where the browser has no workers. */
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

function send(message: TilePictureRequest): void {
  tileWorker()?.postMessage(message);
}

/**
 * Downloads and decodes a picture for a tile of `side` device pixels before the tile asks for it, so that
 * pictures get ready while the page is still listing the others.
 */
export function prepareTilePicture(url: string, side: number): void {
  if (side > 0) send({ type: 'prepare', url, side });
}

/**
 * A tile's picture from the file cache (downloaded the first time), decoded at `side` device pixels
 * square, told to `listener` with its download's progress; the answer lets it go. The worker does the
 * work where there is one.
 */
function loadTilePicture(url: string, side: number, listener: TileListener): () => void {
  if (!tileWorker()) {
    let wanted = true;
    readCachedPicture(fileCache(), url, (progress) => wanted && listener({ status: 'loading', progress }))
      .then((blob) => tileBitmapOf(blob, side))
      .then(
        (bitmap) => (wanted ? listener({ status: 'loaded', bitmap }) : bitmap.close()),
        () => wanted && listener({ status: 'failed' }),
      );
    return () => {
      wanted = false;
    };
  }
  const id = nextId++;
  listeners.set(id, listener);
  send({ type: 'load', id, url, side });
  return () => {
    const untold = news.get(id);
    news.delete(id);
    if (untold?.status === 'loaded') untold.bitmap.close();
    if (listeners.delete(id)) send({ type: 'cancel', id });
  };
}

const LOADING: TilePictureState = { status: 'loading', progress: undefined };

/** A tile's picture, with its download's progress; the decoded picture is let go when the tile goes. */
export function useTilePicture(url: string, side: number): TilePictureState {
  const key = `${side} ${url}`;
  const [state, setState] = useState<{ key: string; picture: TilePictureState }>({ key, picture: LOADING });

  useEffect(() => {
    if (side <= 0) return;
    let bitmap: ImageBitmap | undefined;
    const stop = loadTilePicture(url, side, (picture) => {
      if (picture.status === 'loaded') bitmap = picture.bitmap;
      setState({ key, picture });
    });
    return () => {
      stop();
      bitmap?.close();
    };
  }, [key, url, side]);

  return state.key === key ? state.picture : LOADING;
}
