/*
 * Tests how the reader starts, uses and replaces its background worker. A fake stands in for the
 * global `Worker` and answers over a real message channel, so buffers are truly transferred: a
 * read enters at port 1, is served at port 2 and returns through `onmessage`. The shared reader
 * lives in module state, so the modules are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveWorker } from '../worker/serveWorker';
import type { Id3WorkerCalls } from './id3Messages';

/** The tag reader's worker, run on a channel in this thread: its "picture" is the sound's bytes reversed. */
class FakeWorker {
  static started: FakeWorker[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  received: Uint8Array[] = [];
  private readonly channel = new MessageChannel();

  constructor(readonly url: URL) {
    FakeWorker.started.push(this);
    serveWorker<Id3WorkerCalls>(
      {
        embeddedPictureOf: async (bytes) => {
          this.received.push(bytes);
          // Copies before reversing, because `reverse` works in place and would also change the
          // array kept in `received`.
          return bytes.length > 0 ? bytes.slice().reverse() : undefined;
        },
      },
      this.channel.port2,
    );
    // Looks the handler up at each message, so a test can silence the worker by setting
    // `onmessage` to null.
    this.channel.port1.onmessage = (event) => this.onmessage?.(event);
  }

  postMessage(message: unknown, transfer: Transferable[]): void {
    this.channel.port1.postMessage(message, transfer);
  }

  /** The worker fails, as one whose script does not load. */
  fail(): ErrorEvent {
    // Must be cancelable, or `preventDefault` would leave `defaultPrevented` false.
    const event = new ErrorEvent('error', { cancelable: true });
    this.onerror?.(event);
    return event;
  }

  terminate(): void {
    this.terminated = true;
    this.channel.port1.close();
  }
}

beforeEach(() => {
  FakeWorker.started = [];
  vi.resetModules();
  vi.stubGlobal('Worker', FakeWorker);
});
afterEach(() => {
  for (const worker of FakeWorker.started) worker.terminate();
  vi.unstubAllGlobals();
});

/**
 * Imported inside the function so that the reset takes effect; a static import would carry one
 * reader, and its worker, from test to test.
 */
async function reader() {
  const { embeddedPictureReader } = await import('./id3Reader');
  return embeddedPictureReader();
}

describe('embeddedPictureReader', () => {
  it("reads in one worker, started at the first read, handing the sound's bytes over", async () => {
    const tags = await reader();
    expect(FakeWorker.started).toHaveLength(0);
    const bytes = new Uint8Array([1, 2, 3]);
    const picture = tags.readEmbeddedPicture(bytes);
    // The buffer is transferred, not copied, so the caller's array is empty as soon as the call
    // returns.
    expect(bytes.byteLength).toBe(0);
    expect([...((await picture) ?? [])]).toEqual([3, 2, 1]);
    await expect(tags.readEmbeddedPicture(new Uint8Array())).resolves.toBeUndefined();
    expect(FakeWorker.started).toHaveLength(1);
    expect(FakeWorker.started[0]!.url.pathname).toMatch(/id3Worker\.ts$/);
  });

  it('fails the reads under way when the worker fails, quietly, and starts another at the next read', async () => {
    const tags = await reader();
    await tags.readEmbeddedPicture(new Uint8Array([1]));
    const first = FakeWorker.started[0]!;
    // The worker answers no more.
    first.onmessage = null;
    const underWay = tags.readEmbeddedPicture(new Uint8Array([2]));
    const event = first.fail();
    await expect(underWay).rejects.toThrow();
    expect(event.defaultPrevented).toBe(true);
    expect(first.terminated).toBe(true);

    await expect(tags.readEmbeddedPicture(new Uint8Array([4, 5]))).resolves.toEqual(new Uint8Array([5, 4]));
    expect(FakeWorker.started).toHaveLength(2);
  });
});
