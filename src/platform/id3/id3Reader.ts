// Reads the embedded picture of a sound in a background worker, which starts at the first read.
import type { PictureReply, PictureRequest } from './id3Messages';

export interface EmbeddedPictureReader {
  /** The picture of the sound's ID3v2 tag; nothing when there is none; fails when the tag cannot be read. */
  readEmbeddedPicture(bytes: Uint8Array): Promise<Uint8Array | undefined>;
}

class WorkerPictureReader implements EmbeddedPictureReader {
  private worker: Worker | undefined;
  private nextId = 0;
  private readonly pending = new Map<number, { resolve: (p: Uint8Array | undefined) => void; reject: (e: Error) => void }>();

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./id3Worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<PictureReply>) => {
      const waiting = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      if (event.data.failure !== undefined) waiting?.reject(new Error(event.data.failure));
      else waiting?.resolve(event.data.picture);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      for (const waiting of this.pending.values()) waiting.reject(new Error('The tag reader stopped'));
      this.pending.clear();
      worker.terminate();
      this.worker = undefined;
    };
    this.worker = worker;
    return worker;
  }

  readEmbeddedPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    return new Promise((resolve, reject) => {
      const id = ++this.nextId;
      this.pending.set(id, { resolve, reject });
      const request: PictureRequest = { id, bytes };
      try {
        this.start().postMessage(request, [bytes.buffer as ArrayBuffer]);
      } catch (error) {
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }
}

let shared: EmbeddedPictureReader | undefined;

export function embeddedPictureReader(): EmbeddedPictureReader {
  shared ??= new WorkerPictureReader();
  return shared;
}
