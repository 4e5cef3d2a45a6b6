// The tag reader's background worker: a sound's bytes in, its embedded picture's bytes (or nothing) out.
import { embeddedPictureOf } from './embeddedPicture';
import type { PictureReply, PictureRequest } from './id3Messages';

self.onmessage = async (event: MessageEvent<PictureRequest>) => {
  const { id, bytes } = event.data;
  let reply: PictureReply;
  try {
    reply = { id, picture: await embeddedPictureOf(bytes) };
  } catch (error) {
    reply = { id, failure: String(error) };
  }
  const transfer = reply.picture ? [reply.picture.buffer as ArrayBuffer] : [];
  (self as unknown as Worker).postMessage(reply, transfer);
};
