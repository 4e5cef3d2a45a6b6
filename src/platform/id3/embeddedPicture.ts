// The picture of a sound's first ID3v2 tag, read with the tag reader: only the sound's bytes go in and
// only the picture's bytes come out.
import { parseBuffer } from 'music-metadata';

interface PictureValue {
  readonly data?: Uint8Array;
}

export async function embeddedPictureOf(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  const metadata = await parseBuffer(bytes, { mimeType: 'audio/mpeg' }, { duration: false, skipPostHeaders: true });
  const tagType = Object.keys(metadata.native).find((type) => type.startsWith('ID3v2'));
  if (!tagType) return undefined;
  const pictureFrame = metadata.native[tagType]!.find((tag) => tag.id === 'APIC' || tag.id === 'PIC');
  const picture = pictureFrame?.value as PictureValue | undefined;
  return picture?.data && picture.data.length > 0 ? new Uint8Array(picture.data) : undefined;
}
