/*
 * Feeds the picture check real JPEG and PNG files, encoded when the module loads, and then damaged
 * or mislabelled ones. A picture that passes resolves to undefined; every refusal must be a
 * `BrokenPictureError`, whichever step found the fault.
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { BrokenPictureError, checkWholePicture } from './wholePicture';

const pixels = { width: 8, height: 8, data: Buffer.alloc(8 * 8 * 4, 0x80) };
const jpegBytes = new Uint8Array(jpeg.encode(pixels, 80).data);
const pngBytes = new Uint8Array(PNG.sync.write(Object.assign(new PNG({ width: 8, height: 8 }), { data: pixels.data })));
/**
 * The same bytes on every run. The first is 13, which begins none of the kinds the check knows, so
 * this case reaches the attempt to decode, where it must fail.
 */
const random = Uint8Array.from({ length: 4096 }, (_, i) => (i * 7919 + 13) % 251);

const blob = (bytes: Uint8Array | string, type: string) => new Blob([bytes as BlobPart], { type });

describe('checkWholePicture', () => {
  it.each([
    ['a JPEG', blob(jpegBytes, 'image/jpeg')],
    ['a JPEG padded with zero bytes', blob(new Uint8Array([...jpegBytes, 0, 0]), 'image/jpeg')],
    ['a PNG', blob(pngBytes, 'image/png')],
  ])('keeps %s', async (_, picture) => {
    await expect(checkWholePicture(picture)).resolves.toBeUndefined();
  });

  it.each([
    ['an empty body', blob('', 'image/jpeg')],
    ['an HTML error page', blob('<html><body>Service unavailable</body></html>', 'text/html')],
    ['a JPEG without an image type', blob(jpegBytes, 'application/octet-stream')],
    ['a JPEG cut short', blob(jpegBytes.slice(0, jpegBytes.length - 40), 'image/jpeg')],
    ['a PNG cut short', blob(pngBytes.slice(0, pngBytes.length - 4), 'image/png')],
    ['random bytes said to be a JPEG', blob(random, 'image/jpeg')],
  ])('refuses %s', async (_, picture) => {
    await expect(checkWholePicture(picture)).rejects.toBeInstanceOf(BrokenPictureError);
  });
});
