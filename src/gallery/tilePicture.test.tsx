import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TilePictureReply, TilePictureRequest } from './tilePictureMessages';

/** The tiles' worker as the page sees it: what it was sent, and a way to answer. */
class FakeWorker {
  static last: FakeWorker | undefined;
  readonly sent: TilePictureRequest[] = [];
  onmessage: ((event: { data: TilePictureReply }) => void) | null = null;

  constructor() {
    FakeWorker.last = this;
  }

  postMessage(message: TilePictureRequest): void {
    this.sent.push(message);
  }

  reply(data: TilePictureReply): void {
    this.onmessage?.({ data });
  }
}

const bitmap = () => ({ width: 4, height: 4, close: vi.fn() }) as unknown as ImageBitmap;

let frames: FrameRequestCallback[] = [];
const nextFrame = () =>
  act(() => {
    const due = frames;
    frames = [];
    for (const callback of due) callback(performance.now());
  });

beforeEach(() => {
  vi.resetModules();
  frames = [];
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** Eight tiles asking for their pictures, and the worker with their requests. */
async function eightTiles() {
  const { useTilePicture, gridScrolled } = await import('./tilePicture');
  const tiles = Array.from({ length: 8 }, (_, i) => renderHook(() => useTilePicture(`https://store/p${i}.jpg`, 354)));
  const worker = FakeWorker.last!;
  const loads = worker.sent.filter((m) => m.type === 'load');
  return { tiles, worker, loads, gridScrolled };
}

describe('useTilePicture', () => {
  it('asks the worker for each picture at the tile size and shows the progress, then the picture', async () => {
    const { tiles, worker, loads } = await eightTiles();
    expect(loads.map((m) => [m.url, m.side])).toEqual(Array.from({ length: 8 }, (_, i) => [`https://store/p${i}.jpg`, 354]));
    expect(tiles[0]!.result.current).toEqual({ status: 'loading', progress: undefined });

    worker.reply({ type: 'progress', id: loads[0]!.id, progress: 0.5 });
    worker.reply({ type: 'failed', id: loads[1]!.id });
    expect(tiles[0]!.result.current.status).toBe('loading');
    await nextFrame();
    expect(tiles[0]!.result.current).toEqual({ status: 'loading', progress: 0.5 });
    expect(tiles[1]!.result.current).toEqual({ status: 'failed' });

    const picture = bitmap();
    worker.reply({ type: 'loaded', id: loads[0]!.id, bitmap: picture });
    await nextFrame();
    expect(tiles[0]!.result.current).toEqual({ status: 'loaded', bitmap: picture });
    tiles[0]!.unmount();
    expect(picture.close).toHaveBeenCalled();
  });

  it('hands a still grid every picture that has arrived in one frame, a scrolling one three a frame', async () => {
    const still = await eightTiles();
    for (const load of still.loads) still.worker.reply({ type: 'loaded', id: load.id, bitmap: bitmap() });
    await nextFrame();
    expect(still.tiles.filter((t) => t.result.current.status === 'loaded')).toHaveLength(8);

    vi.resetModules();
    const scrolling = await eightTiles();
    scrolling.gridScrolled();
    for (const load of scrolling.loads) scrolling.worker.reply({ type: 'loaded', id: load.id, bitmap: bitmap() });
    await nextFrame();
    const loaded = () => scrolling.tiles.filter((t) => t.result.current.status === 'loaded').length;
    expect(scrolling.tiles.map((t) => t.result.current.status)).toEqual([
      ...Array(3).fill('loaded'),
      ...Array(5).fill('loading'),
    ]);
    await nextFrame();
    expect(loaded()).toBe(6);
    await nextFrame();
    expect(loaded()).toBe(8);
  });

  it('cancels the request of a tile that goes before its picture, and lets a late picture go', async () => {
    const { tiles, worker, loads } = await eightTiles();
    tiles[2]!.unmount();
    expect(worker.sent).toContainEqual({ type: 'cancel', id: loads[2]!.id });

    const late = bitmap();
    worker.reply({ type: 'loaded', id: loads[2]!.id, bitmap: late });
    await nextFrame();
    expect(late.close).toHaveBeenCalled();
  });
});
