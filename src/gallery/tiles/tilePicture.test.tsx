/*
 * Runs the tile hook in a rendered page against a fake worker, so that each step of a picture's
 * life is set off by hand. The hook's calls reach the worker through the page's TilePictures and
 * are recorded there; replies come back as news, which waits for an animation frame that the test
 * runs itself. A canvas goes round: handed over once under a number, put in a tile, cleared after
 * a cancel, and free again at the worker's release. Each test starts with a new TilePictures, and
 * no worker exists until a call needs one.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TilePictures, TilePicturesContext, useTilePicture } from './tilePicture';
import type { TilePictureCalls, TilePictureReply } from './tilePictureMessages';
import { setConnectivityForTesting, type ConnectionKind } from '../../platform/connectivity/connectivity';
import type { WorkerRequest } from '../../platform/worker/workerMessages';

/** A call to the worker, as `{ type: name, ...argument }`. */
type TilePictureRequest = {
  /**
   * Turns each call's name into a type and joins it with that call's argument, so that the
   * recorded messages form a union that can be narrowed by type.
   */
  [K in keyof TilePictureCalls]: { readonly type: K } & Parameters<TilePictureCalls[K]>[0];
}[keyof TilePictureCalls];

/** The tiles' worker as the page sees it: what it was sent (and handed over), and a way to answer. */
class FakeWorker {
  static last: FakeWorker | undefined;
  readonly sent: TilePictureRequest[] = [];
  readonly handedOver: Transferable[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;

  constructor() {
    FakeWorker.last = this;
  }

  /**
   * Flattens the call into one object, so that the tests compare its name and argument together;
   * the transfer list is kept apart, as it shows what the page gave away.
   */
  postMessage({ name, argument }: WorkerRequest, transfer: Transferable[] = []): void {
    this.sent.push({ type: name, ...(argument as object) } as TilePictureRequest);
    this.handedOver.push(...transfer);
  }

  reply(data: TilePictureReply): void {
    act(() => this.onmessage?.(new MessageEvent('message', { data: { news: data } })));
  }

  of<T extends TilePictureRequest['type']>(type: T): Extract<TilePictureRequest, { type: T }>[] {
    return this.sent.filter((m): m is Extract<TilePictureRequest, { type: T }> => m.type === type);
  }
}

let frames: FrameRequestCallback[] = [];
const nextFrame = () =>
  act(() => {
    // The list is emptied before the callbacks run, so a frame asked for by one of them waits for
    // the next call instead of running in this one.
    const due = frames;
    frames = [];
    for (const callback of due) callback(performance.now());
  });

/** The page's tiles' pictures, on a fake worker. */
let pictures: TilePictures;

beforeEach(() => {
  frames = [];
  FakeWorker.last = undefined;
  pictures = new TilePictures(() => new FakeWorker());
  // The list's new length, which push returns, serves as the frame's handle: TilePictures only
  // needs it to be neither null nor undefined, so as not to ask for a second frame.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  // A canvas's drawing, handed over, is a marked stand-in.
  let drawings = 0;
  // TilePictures looks for this method on the prototype before it lets the worker draw; without it
  // the tiles would draw on the page's own thread.
  Object.defineProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen', {
    configurable: true,
    value: () => ({ drawing: drawings++ }),
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
});

function InPage({ children }: { children: ReactNode }) {
  return <TilePicturesContext.Provider value={pictures}>{children}</TilePicturesContext.Provider>;
}

/** A tile element, and the hook drawing `url` in it. */
async function tileShowing(url: string, label = url.split('/').pop()!) {
  const slot = { current: document.createElement('button') };
  const hook = renderHook(() => useTilePicture(url, 354, slot, label), { wrapper: InPage });
  return { slot: slot.current, hook, canvas: () => slot.current.querySelector('canvas') };
}

const loadOf = (url: string) => FakeWorker.last!.of('load').find((m) => m.url === url)!;

describe('useTilePicture', () => {
  it("draws each tile's picture on a canvas in the tile, telling its progress and its end in the next frame", async () => {
    const tiles = await Promise.all([0, 1, 2, 3].map((i) => tileShowing(`https://store/p${i}.jpg`)));
    const worker = FakeWorker.last!;
    const canvases = worker.of('canvas');
    expect(canvases).toHaveLength(4);
    // An OffscreenCanvas reaches a worker only by transfer, so each drawing has to be in the
    // transfer list as well as in its message.
    expect(worker.handedOver).toEqual(canvases.map((m) => m.drawing));
    expect(worker.of('load').map((m) => [m.url, m.side, m.canvas])).toEqual(
      tiles.map((_, i) => [`https://store/p${i}.jpg`, 354, canvases[i]!.canvas]),
    );
    expect(tiles.map((t) => t.canvas()?.getAttribute('aria-hidden'))).toEqual(['true', 'true', 'true', 'true']);

    // The second progress replaces the first, as only a request's latest news is kept until the
    // frame: the tile goes from undefined straight to 0.5.
    worker.reply({ type: 'progress', id: loadOf('https://store/p0.jpg').id, progress: 0.2 });
    worker.reply({ type: 'progress', id: loadOf('https://store/p0.jpg').id, progress: 0.5 });
    worker.reply({ type: 'loaded', id: loadOf('https://store/p1.jpg').id });
    worker.reply({ type: 'failed', id: loadOf('https://store/p2.jpg').id });
    // Nothing changes before the next frame, which tells every tile its latest news at once.
    expect(tiles[1]!.hook.result.current.status).toBe('loading');
    nextFrame();
    expect(tiles.map((t) => t.hook.result.current)).toEqual([
      { status: 'loading', progress: 0.5 },
      { status: 'loaded' },
      { status: 'failed' },
      { status: 'loading', progress: undefined },
    ]);
    // Only a canvas that holds its picture is one to read out, by the picture's name.
    expect(tiles.map((t) => [t.canvas()?.getAttribute('role'), t.canvas()?.getAttribute('aria-label')])).toEqual([
      [null, null],
      ['img', 'p1.jpg'],
      [null, null],
      [null, null],
    ]);
    expect(frames).toHaveLength(0);
  });

  it('asks for a failed picture again when the connection comes back, and when its tile is built again', async () => {
    const changes = new Set<(kind: ConnectionKind) => void>();
    setConnectivityForTesting({
      isConnected: async () => true,
      onChange: (listener) => (changes.add(listener), () => changes.delete(listener)),
    });
    const connection = (kind: ConnectionKind) => act(() => changes.forEach((listener) => listener(kind)));
    const url = 'https://store/a.jpg';
    const loads = () => FakeWorker.last!.of('load').filter((m) => m.url === url);
    const tile = await tileShowing(url);
    const worker = FakeWorker.last!;
    worker.reply({ type: 'failed', id: loads()[0]!.id });
    nextFrame();
    expect(tile.hook.result.current.status).toBe('failed');

    connection('none');
    expect(loads()).toHaveLength(1);
    // The attempt goes from 0 to 1 and so changes the hook's key: the effect cancels the first
    // request and sends a new load, and the state kept under the old key no longer counts, which
    // gives loading at once.
    connection('wifi');
    expect(loads()).toHaveLength(2);
    expect(tile.hook.result.current).toEqual({ status: 'loading', progress: undefined });
    worker.reply({ type: 'loaded', id: loads()[1]!.id });
    nextFrame();
    expect(tile.hook.result.current.status).toBe('loaded');
    // A loaded picture listens no more.
    connection('mobile');
    expect(loads()).toHaveLength(2);

    tile.hook.unmount();
    await tileShowing(url);
    expect(loads()).toHaveLength(3);
    setConnectivityForTesting(undefined);
  });

  it('takes the canvas out of a tile that goes, tells the worker, and ignores its late news', async () => {
    const tile = await tileShowing('https://store/a.jpg');
    const worker = FakeWorker.last!;
    const canvas = tile.canvas()!;
    worker.reply({ type: 'loaded', id: loadOf('https://store/a.jpg').id });
    nextFrame();
    tile.hook.unmount();
    expect(tile.slot.contains(canvas)).toBe(false);
    expect(canvas.getAttribute('role')).toBeNull();
    expect(worker.of('cancel')).toEqual([{ type: 'cancel', id: loadOf('https://store/a.jpg').id }]);

    // The unmount removed the request's listener, so this news is dropped before a frame is asked
    // for.
    worker.reply({ type: 'progress', id: loadOf('https://store/a.jpg').id, progress: 0.9 });
    expect(frames).toHaveLength(0);
  });

  it('gives a canvas to another tile only once the worker has cleared it', async () => {
    const first = await tileShowing('https://store/a.jpg');
    const worker = FakeWorker.last!;
    const firstCanvas = first.canvas()!;
    const firstNumber = loadOf('https://store/a.jpg').canvas;
    first.hook.unmount();

    // Still being cleared: the next tile gets a canvas of its own.
    const second = await tileShowing('https://store/b.jpg');
    expect(second.canvas()).not.toBe(firstCanvas);
    expect(loadOf('https://store/b.jpg').canvas).not.toBe(firstNumber);

    // The release moves the canvas from those being cleared to the free ones, from which a draw
    // takes before it makes a new one.
    worker.reply({ type: 'released', canvas: firstNumber });
    const third = await tileShowing('https://store/c.jpg');
    expect(third.canvas()).toBe(firstCanvas);
    expect(loadOf('https://store/c.jpg').canvas).toBe(firstNumber);
    expect(worker.of('canvas')).toHaveLength(2);
  });

  it('draws another picture of the same tile on a fresh canvas, stopping the first', async () => {
    const slot = { current: document.createElement('button') };
    let url = 'https://store/a.jpg';
    const tile = renderHook(() => useTilePicture(url, 354, slot, 'name'), { wrapper: InPage });
    const worker = FakeWorker.last!;
    worker.reply({ type: 'loaded', id: loadOf('https://store/a.jpg').id });
    nextFrame();
    expect(tile.result.current.status).toBe('loaded');

    url = 'https://store/b.jpg';
    // The key changes with the URL, so the state of the first picture no longer counts, though no
    // reply has come for the second. The effect's cleanup sends the cancel ahead of the new draw's
    // messages.
    tile.rerender();
    expect(tile.result.current.status).toBe('loading');
    // The first canvas is still being cleared: the new picture goes on another.
    expect(worker.sent.slice(-3)).toEqual([
      { type: 'cancel', id: loadOf('https://store/a.jpg').id },
      expect.objectContaining({ type: 'canvas' }),
      expect.objectContaining({ type: 'load', url: 'https://store/b.jpg' }),
    ]);
    expect(slot.current.querySelectorAll('canvas')).toHaveLength(1);
  });
});

describe('TilePictures.prepare', () => {
  it('hands canvases over ahead of the tiles, drawn blank at their side, and the tiles take them once cleared', async () => {
    pictures.prepare(2, 354);
    const worker = FakeWorker.last!;
    const prepared = worker.of('canvas');
    expect(prepared.map((m) => m.side)).toEqual([354, 354]);
    // Asking again for as many makes none.
    pictures.prepare(2, 354);
    // The two canvases still being cleared count towards the two asked for, so the loop has none
    // to make.
    expect(worker.of('canvas')).toHaveLength(2);

    // A canvas made with a side starts among those being cleared, and a tile can take it only
    // after this answer.
    for (const m of prepared) worker.reply({ type: 'released', canvas: m.canvas });
    await tileShowing('https://store/a.jpg');
    await tileShowing('https://store/b.jpg');
    expect(worker.of('canvas')).toHaveLength(2);
    // Free canvases are taken from the end of the list, the last released first, so the numbers
    // are sorted before they are compared.
    expect(
      worker
        .of('load')
        .map((m) => m.canvas)
        .sort(),
    ).toEqual(prepared.map((m) => m.canvas).sort());
  });
});
