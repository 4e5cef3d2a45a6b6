/*
 * Drives `useTilePicture` against a fake worker and a hand-cranked animation frame. Tiles are
 * rendered, their requests are read from what the worker was sent, replies are injected, and the
 * results are checked before and after a frame is run. The hook's module keeps its worker,
 * listeners and pending news in module variables, so each test imports a fresh copy once the
 * globals are stubbed.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TilePictureReply, TilePictureRequest } from './tilePictureMessages';

/** The tiles' worker as the page sees it: what it was sent (and handed over), and a way to answer. */
class FakeWorker {
  /**
   * The module creates its worker itself, so this is how a test gets hold of it.
   */
  static last: FakeWorker | undefined;
  readonly sent: TilePictureRequest[] = [];
  readonly handedOver: Transferable[] = [];
  onmessage: ((event: { data: TilePictureReply }) => void) | null = null;

  constructor() {
    FakeWorker.last = this;
  }

  postMessage(message: TilePictureRequest, transfer: Transferable[] = []): void {
    this.sent.push(message);
    this.handedOver.push(...transfer);
  }

  reply(data: TilePictureReply): void {
    this.onmessage?.({ data });
  }
}

let frames: FrameRequestCallback[] = [];
const nextFrame = () =>
  act(() => {
    // The queue is swapped out before the callbacks run, so a frame requested by one of them waits
    // for the next call.
    const due = frames;
    frames = [];
    for (const callback of due) callback(performance.now());
  });

/** A tile's canvas, whose drawing is handed over as a marked stand-in. */
function tileCanvas(name: string) {
  const canvas = document.createElement('canvas');
  // Without this method the hook would draw on the page's thread and send the worker nothing.
  canvas.transferControlToOffscreen = () => ({ name }) as unknown as OffscreenCanvas;
  return { current: canvas };
}

beforeEach(() => {
  // Drops the module's cached worker and listeners; otherwise a later test would go on using the
  // worker of an earlier one.
  vi.resetModules();
  frames = [];
  vi.stubGlobal('Worker', FakeWorker);
  // `push` returns the new length, at least 1, which serves as the frame handle: the module sees
  // it as set and requests no second frame while one is pending.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** Four tiles asking for their pictures, and the worker with their requests. */
async function fourTiles() {
  const { useTilePicture } = await import('./tilePicture');
  const tiles = Array.from({ length: 4 }, (_, i) => {
    // Created outside the render callback because the ref is an effect dependency: a new object on
    // each render would cancel and restart the request.
    const canvas = tileCanvas(`c${i}`);
    return renderHook(() => useTilePicture(`https://store/p${i}.jpg`, 354, canvas));
  });
  const worker = FakeWorker.last!;
  const loads = worker.sent.flatMap((m) => (m.type === 'load' ? [m] : []));
  return { tiles, worker, loads };
}

describe('useTilePicture', () => {
  it("hands each tile's canvas to the worker with its picture and side, then shows the progress and the end", async () => {
    const { tiles, worker, loads } = await fourTiles();
    expect(loads.map((m) => [m.url, m.side, m.canvas])).toEqual(
      Array.from({ length: 4 }, (_, i) => [`https://store/p${i}.jpg`, 354, { name: `c${i}` }]),
    );
    expect(worker.handedOver).toEqual(loads.map((m) => m.canvas));
    expect(tiles[0]!.result.current).toEqual({ status: 'loading', progress: undefined });

    worker.reply({ type: 'progress', id: loads[0]!.id, progress: 0.2 });
    // Overwrites the 0.2 still waiting for the same request, so the tile is only ever told 0.5.
    worker.reply({ type: 'progress', id: loads[0]!.id, progress: 0.5 });
    worker.reply({ type: 'loaded', id: loads[1]!.id });
    worker.reply({ type: 'failed', id: loads[2]!.id });
    // Nothing changes before the next frame, which tells every tile its latest news at once.
    expect(tiles[0]!.result.current.status).toBe('loading');
    expect(tiles[1]!.result.current.status).toBe('loading');
    await nextFrame();
    expect(tiles.map((t) => t.result.current)).toEqual([
      { status: 'loading', progress: 0.5 },
      { status: 'loaded' },
      { status: 'failed' },
      { status: 'loading', progress: undefined },
    ]);
    // Four replies shared a single frame, and telling the tiles requested no other.
    expect(frames).toHaveLength(0);
  });

  it('tells the worker when a tile goes, before or after its picture, and ignores its late news', async () => {
    const { tiles, worker, loads } = await fourTiles();
    worker.reply({ type: 'loaded', id: loads[0]!.id });
    await nextFrame();
    tiles[0]!.unmount();
    tiles[1]!.unmount();
    // Tile 0 had its picture and tile 1 did not, yet both send a cancel, since the worker holds
    // the canvas in either case.
    expect(worker.sent.filter((m) => m.type === 'cancel')).toEqual([
      { type: 'cancel', id: loads[0]!.id },
      { type: 'cancel', id: loads[1]!.id },
    ]);

    // The listener went with the unmount, so the reply is dropped before it can request a frame.
    worker.reply({ type: 'loaded', id: loads[1]!.id });
    expect(frames).toHaveLength(0);
  });

  it('draws another picture of the same tile on a new canvas, stopping the first', async () => {
    const { useTilePicture } = await import('./tilePicture');
    let props = { url: 'https://store/a.jpg', canvas: tileCanvas('first') };
    const tile = renderHook(() => useTilePicture(props.url, 354, props.canvas));
    const worker = FakeWorker.last!;
    const first = worker.sent[0]!;
    worker.reply({ type: 'loaded', id: (first as { id: number }).id });
    await nextFrame();
    expect(tile.result.current.status).toBe('loaded');

    // The hook's callback reads this variable on each render, so reassigning it and rerendering
    // changes url and canvas together.
    props = { url: 'https://store/b.jpg', canvas: tileCanvas('second') };
    tile.rerender();
    // The stored state still belongs to the first url; its key no longer matches, so the hook
    // answers with loading instead of the old result.
    expect(tile.result.current.status).toBe('loading');
    // The order is fixed: React runs the old effect's cleanup, which cancels, before the new
    // effect, which loads.
    expect(worker.sent.slice(1)).toEqual([
      { type: 'cancel', id: (first as { id: number }).id },
      expect.objectContaining({ type: 'load', url: 'https://store/b.jpg', canvas: { name: 'second' } }),
    ]);
  });
});
