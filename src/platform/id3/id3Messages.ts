/** The calls of the tag reader's worker. */
export interface Id3WorkerCalls {
  /** The picture of the sound's first ID3v2 tag; nothing when there is none. */
  embeddedPictureOf(bytes: Uint8Array): Promise<Uint8Array | undefined>;
}
