// Whether downloaded bytes are a whole picture: an image type, and bytes that a picture file of that kind
// starts and ends with. An error page, an empty body, a body cut short or random bytes are not.

/** Bytes that are no whole picture. */
export class BrokenPictureError extends Error {
  constructor(reason: string) {
    super(`Not a whole picture: ${reason}`);
    this.name = 'BrokenPictureError';
  }
}

const TAIL_BYTES = 16;

const startsWith = (bytes: Uint8Array, prefix: readonly number[]) => prefix.every((byte, i) => bytes[i] === byte);
const endsWith = (bytes: Uint8Array, suffix: readonly number[]) =>
  suffix.every((byte, i) => bytes[bytes.length - suffix.length + i] === byte);

/** The tail without the zero bytes that some writers pad a file with. */
function unpadded(tail: Uint8Array): Uint8Array {
  let end = tail.length;
  while (end > 0 && tail[end - 1] === 0) end -= 1;
  return tail.subarray(0, end);
}

const JPEG_START = [0xff, 0xd8, 0xff];
const JPEG_END = [0xff, 0xd9];
const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PNG_END = [0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]; // the IEND chunk and its checksum
const GIF_START = [0x47, 0x49, 0x46, 0x38];
const GIF_END = [0x3b];
const RIFF = [0x52, 0x49, 0x46, 0x46];
const WEBP = [0x57, 0x45, 0x42, 0x50];

/** Whether the picture's own length fields or end marker say that its bytes are all there. */
function endsWhole(head: Uint8Array, tail: Uint8Array, size: number): boolean | undefined {
  if (startsWith(head, JPEG_START)) return endsWith(unpadded(tail), JPEG_END);
  if (startsWith(head, PNG_START)) return endsWith(tail, PNG_END);
  if (startsWith(head, GIF_START)) return endsWith(unpadded(tail), GIF_END);
  if (startsWith(head, RIFF) && startsWith(head.subarray(8), WEBP)) {
    const declared = new DataView(head.buffer, head.byteOffset, head.byteLength).getUint32(4, true) + 8;
    return declared === size || declared + 1 === size;
  }
  return undefined;
}

/** Fails with `BrokenPictureError` unless `blob` is a whole picture; a kind it cannot read must decode. */
export async function checkWholePicture(blob: Blob): Promise<void> {
  if (blob.size === 0) throw new BrokenPictureError('no bytes');
  if (!blob.type.startsWith('image/')) throw new BrokenPictureError(`the type is "${blob.type}"`);
  const head = new Uint8Array(await blob.slice(0, 16).arrayBuffer());
  const tail = new Uint8Array(await blob.slice(Math.max(0, blob.size - TAIL_BYTES)).arrayBuffer());
  const whole = endsWhole(head, tail, blob.size);
  if (whole === false) throw new BrokenPictureError('its bytes end too soon');
  if (whole === undefined) {
    try {
      (await createImageBitmap(blob)).close();
    } catch {
      throw new BrokenPictureError('its bytes do not decode');
    }
  }
}
