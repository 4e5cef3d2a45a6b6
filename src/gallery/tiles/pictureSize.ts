// The width and height of a JPEG or PNG picture, read from its first bytes, as a decoder would show it
// (a JPEG's orientation tag turning it a quarter counts).

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** The bytes that the headers are looked for in. */
export const PICTURE_HEADER_BYTES = 64 * 1024;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function u16(bytes: Uint8Array, at: number, littleEndian = false): number {
  return littleEndian ? bytes[at]! | (bytes[at + 1]! << 8) : (bytes[at]! << 8) | bytes[at + 1]!;
}

function u32(bytes: Uint8Array, at: number, littleEndian = false): number {
  return littleEndian
    ? (u16(bytes, at + 2, true) * 0x10000 + u16(bytes, at, true)) >>> 0
    : (u16(bytes, at) * 0x10000 + u16(bytes, at + 2)) >>> 0;
}

/** The orientation tag (1 to 8) of an Exif segment's body, starting at its "Exif\0\0"; 1 when absent. */
function exifOrientation(bytes: Uint8Array, start: number, end: number): number {
  const tiff = start + 6;
  if (tiff + 8 > end || u32(bytes, start) !== 0x45786966) return 1;
  const little = bytes[tiff] === 0x49;
  const directory = tiff + u32(bytes, tiff + 4, little);
  if (directory + 2 > end) return 1;
  const entries = u16(bytes, directory, little);
  for (let i = 0; i < entries; i += 1) {
    const entry = directory + 2 + i * 12;
    if (entry + 12 > end) return 1;
    if (u16(bytes, entry, little) === 0x0112) return u16(bytes, entry + 8, little);
  }
  return 1;
}

function jpegSize(bytes: Uint8Array): PictureSize | undefined {
  let orientation = 1;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = u16(bytes, at + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (at + 9 > bytes.length) return undefined;
      const height = u16(bytes, at + 5);
      const width = u16(bytes, at + 7);
      if (width === 0 || height === 0) return undefined;
      return orientation >= 5 ? { width: height, height: width } : { width, height };
    }
    if (marker === 0xe1) orientation = exifOrientation(bytes, at + 4, Math.min(bytes.length, at + 2 + length));
    at += 2 + length;
  }
  return undefined;
}

/** The picture's size, or none for another format or headers past the bytes given. */
export function pictureSizeOf(bytes: Uint8Array): PictureSize | undefined {
  if (bytes.length >= 24 && PNG_SIGNATURE.every((b, i) => bytes[i] === b)) {
    return { width: u32(bytes, 16), height: u32(bytes, 20) };
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) return jpegSize(bytes);
  return undefined;
}
