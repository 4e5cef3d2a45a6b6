// Draws the app's icon: a sun over hills on the app's dark ground, filling the square so that the
// launcher's mask (circle, squircle) crops it well. Writes the favicon, the web manifest's icons and the
// Android host's launcher icon source. Run by hand when the drawing changes:
//   node --import tsx scripts/appIcon.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PNG } from 'pngjs';

type Rgb = readonly [number, number, number];

const SKY_TOP: Rgb = [0x1b, 0x12, 0x3a];
const SKY_BOTTOM: Rgb = [0xd9, 0x6c, 0x5b];
const SUN: Rgb = [0xff, 0xe3, 0x9a];
const HILLS: readonly { colour: Rgb; base: number; swell: number; phase: number }[] = [
  { colour: [0x6b, 0x2f, 0x5c], base: 0.66, swell: 0.09, phase: 0.2 },
  { colour: [0x3a, 0x1d, 0x45], base: 0.76, swell: 0.07, phase: 1.9 },
  { colour: [0x14, 0x0c, 0x22], base: 0.86, swell: 0.05, phase: 3.4 },
];

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
const clamp = (t: number) => Math.min(1, Math.max(0, t));

/** The icon's colour at (x, y), both 0..1 with y down; `pixel` is the size of one pixel, for soft edges. */
function paint(x: number, y: number, pixel: number): Rgb {
  let colour = mix(SKY_TOP, SKY_BOTTOM, y);
  const sun = Math.hypot(x - 0.5, y - 0.5);
  colour = mix(colour, SUN, clamp(0.35 - sun) * 0.6);
  colour = mix(colour, SUN, clamp((0.2 - sun) / pixel));
  for (const hill of HILLS) {
    const ridge = hill.base - hill.swell * Math.sin(x * Math.PI * 2 + hill.phase);
    colour = mix(colour, hill.colour, clamp((y - ridge) / pixel));
  }
  return colour;
}

/** The icon as a PNG of `size` square pixels, each the mean of 4 x 4 samples. */
export function drawIcon(size: number): Buffer {
  const png = new PNG({ width: size, height: size });
  const samples = 4;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      let sum: Rgb = [0, 0, 0];
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const c = paint((px + (sx + 0.5) / samples) / size, (py + (sy + 0.5) / samples) / size, 1.5 / size);
          sum = [sum[0] + c[0], sum[1] + c[1], sum[2] + c[2]];
        }
      }
      const at = (py * size + px) * 4;
      png.data[at] = Math.round(sum[0] / samples ** 2);
      png.data[at + 1] = Math.round(sum[1] / samples ** 2);
      png.data[at + 2] = Math.round(sum[2] / samples ** 2);
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** An ICO file holding PNG pictures (each at most 256 pixels square). */
export function icoOf(pictures: readonly { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * pictures.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pictures.length, 4);
  let offset = header.length;
  pictures.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size % 256, entry);
    header.writeUInt8(size % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pictures.map((p) => p.png)]);
}

function write(path: string, bytes: Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const root = join(import.meta.dirname, '..');
  write(join(root, 'public', 'favicon.ico'), icoOf([16, 32, 48].map((size) => ({ size, png: drawIcon(size) }))));
  for (const size of [192, 512]) write(join(root, 'public', 'icons', `icon-${size}.png`), drawIcon(size));
  // The Android host's launcher icons are made from this one.
  write(join(root, 'assets', 'icon-only.png'), drawIcon(1024));
}
