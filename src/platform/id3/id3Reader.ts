// Reads the embedded picture of a sound in a background worker, which starts at the first read.
import { WorkerClient } from '../worker/workerClient';
import type { Id3WorkerCalls } from './id3Messages';

export interface EmbeddedPictureReader {
  /** The picture of the sound's ID3v2 tag; nothing when there is none; fails when the tag cannot be read. */
  readEmbeddedPicture(bytes: Uint8Array): Promise<Uint8Array | undefined>;
}

class WorkerPictureReader implements EmbeddedPictureReader {
  private client: WorkerClient<Id3WorkerCalls> | undefined;

  private start(): WorkerClient<Id3WorkerCalls> {
    if (this.client) return this.client;
    const worker = new Worker(new URL('./id3Worker.ts', import.meta.url), { type: 'module' });
    const client = new WorkerClient<Id3WorkerCalls>(worker, {
      // A reader that failed is let go, its reads failed; the next read starts another.
      onFailed: (event) => {
        event.preventDefault();
        worker.terminate();
        if (this.client === client) this.client = undefined;
      },
    });
    this.client = client;
    return client;
  }

  readEmbeddedPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    try {
      return this.start().call('embeddedPictureOf', bytes, [bytes.buffer as ArrayBuffer]);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

let shared: EmbeddedPictureReader | undefined;

export function embeddedPictureReader(): EmbeddedPictureReader {
  shared ??= new WorkerPictureReader();
  return shared;
}
