/*
 * Checks the picture size reader on bytes made in memory: JPEGs from a real encoder, some with an
 * Exif segment spliced in behind their first two bytes, and a bare PNG header. One table pairs
 * bytes with the size expected of them; the other holds bytes that must give undefined.
 */
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { pictureSizeOf } from './pictureSize';

/** The bytes of a text of 8-bit characters. */
const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/** A real JPEG of that size. */
function jpegOf(width: number, height: number): Uint8Array {
  return new Uint8Array(jpeg.encode({ width, height, data: new Uint8Array(width * height * 4).fill(0x80) }, 80).data);
}

/** The JPEG with an Exif segment carrying the orientation tag, in big- or little-endian order, after its start. */
function withOrientation(picture: Uint8Array, orientation: number, order: 'MM' | 'II'): Uint8Array {
  const little = order === 'II';
  const u16 = (n: number) => (little ? [n & 0xff, n >> 8] : [n >> 8, n & 0xff]);
  const u32 = (n: number) => (little ? [...u16(n & 0xffff), ...u16(n >>> 16)] : [...u16(n >>> 16), ...u16(n & 0xffff)]);
  // The offset 8 puts the directory right behind the 8-byte header. Its one entry takes 12 bytes:
  // tag, type, count, and a 16-bit value padded with two zeros to its four-byte field.
  const tiff = [
    ...ascii(order),
    ...u16(42),
    ...u32(8),
    ...u16(1),
    ...u16(0x0112),
    ...u16(3),
    ...u32(1),
    ...u16(orientation),
    0,
    0,
    ...u32(0),
  ];
  const body = [...ascii('Exif\0\0'), ...tiff];
  // The length counts its own two bytes but not the marker: the body's 6 + 26 bytes give 34, and
  // the reader steps 2 + 34 bytes on to the next segment.
  const segment = [0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
  return new Uint8Array([...picture.slice(0, 2), ...segment, ...picture.slice(2)]);
}

function pngHeader(width: number, height: number): Uint8Array {
  // Signature 8, chunk length 4, type 4, data 13 and checksum 4 make 33 bytes; the checksum stays
  // zero, as the reader doesn't look at it.
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, ...ascii('IHDR')]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

describe('pictureSizeOf', () => {
  it.each([
    ['a JPEG', jpegOf(30, 20), { width: 30, height: 20 }],
    ['a JPEG turned a quarter by its orientation tag', withOrientation(jpegOf(30, 20), 6, 'MM'), { width: 20, height: 30 }],
    ['a JPEG turned a quarter, tags in little-endian order', withOrientation(jpegOf(30, 20), 8, 'II'), { width: 20, height: 30 }],
    ['a JPEG turned upside down', withOrientation(jpegOf(30, 20), 3, 'MM'), { width: 30, height: 20 }],
    ['a PNG', pngHeader(1080, 1920), { width: 1080, height: 1920 }],
  ])('reads %s', (_, bytes, size) => {
    expect(pictureSizeOf(bytes)).toEqual(size);
  });

  it.each([
    ['a GIF', ascii('GIF89a\x10\x00\x10\x00')],
    ['a JPEG cut before its frame header', jpegOf(30, 20).slice(0, 20)],
    ['an HTML page', ascii('<!doctype html><p>not a picture</p>')],
  ])('knows nothing of %s', (_, bytes) => {
    expect(pictureSizeOf(bytes)).toBeUndefined();
  });
});
