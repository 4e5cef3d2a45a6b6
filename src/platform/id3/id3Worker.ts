// The tag reader's background worker: a sound's bytes in, its embedded picture's bytes (or nothing) out.
import { serveWorker, transfer } from '../worker/serveWorker';
import { embeddedPictureOf } from './embeddedPicture';
import type { Id3WorkerCalls } from './id3Messages';

serveWorker<Id3WorkerCalls>({
  async embeddedPictureOf(bytes) {
    const picture = await embeddedPictureOf(bytes);
    return picture && transfer(picture, [picture.buffer as ArrayBuffer]);
  },
});
