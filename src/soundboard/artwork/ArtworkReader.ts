import { embeddedPictureReader } from '../../platform/id3/id3Reader';

/** Reads a sound's embedded picture in the background worker. */
export class ArtworkReader {
  readEmbeddedPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    return embeddedPictureReader().readEmbeddedPicture(bytes);
  }
}
