// Generated pictures: phone-sized landscapes (a sky, a sun, layers of hills and a number in the corner)
// as JPEG, and small square artworks as JPEG or PNG for the sounds' embedded pictures.
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { randomSource } from './random';

type Rgb = readonly [number, number, number];

/**
 * Takes hue in degrees and the other two in 0 to 1. The offsets 0, 8 and 4 place red, green and
 * blue on a hue circle of twelve steps. For hsl(0, 1, 0.5), a is 0.5: red has k = 0, clamped to
 * -1, so 0.5 + 0.5 gives 255; green (k = 8) and blue (k = 4) clamp to 1 and give 0.
 */
function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

class Canvas {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Starts as opaque white. blend changes just the three colour bytes, so the fourth byte of a
    // pixel stays 255.
    this.data = Buffer.alloc(width * height * 4, 255);
  }

  blend(x: number, y: number, colour: Rgb, alpha = 1): void {
    // Drops pixels off the canvas, so callers may loop past the edges, as the sun's halo can.
    // Without the x test, a pixel at x = width would land at the start of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    // Moves each channel the fraction alpha towards the colour: white at 0.8 over 100 gives 100 +
    // 155 * 0.8 = 224. Fractions are cut off when stored in the buffer. Both x and y must be whole
    // numbers, or the index matches no byte.
    for (let c = 0; c < 3; c += 1) this.data[i + c] = this.data[i + c]! + (colour[c]! - this.data[i + c]!) * alpha;
  }
}

// 5 x 7 digits for the picture's number.
const DIGITS = [
  '01110100011001110101110011000101110',
  '00100011000010000100001000010001110',
  '01110100010000100010001000100011111',
  '11111000100010000010000011000101110',
  '00010001100101010010111110001000010',
  '11111100001111000001000011000101110',
  '00110010001000011110100011000101110',
  '11111000010001000100010000100001000',
  '01110100011000101110100011000101110',
  '01110100011000101111000010001001100',
];

function drawNumber(canvas: Canvas, text: string, left: number, top: number, scale: number): void {
  [...text].forEach((digit, d) => {
    const pattern = DIGITS[Number(digit)] ?? '';
    for (let cell = 0; cell < 35; cell += 1) {
      if (pattern[cell] !== '1') continue;
      // A digit takes six columns, five drawn and one blank. Cells run row by row, so cell 7 is
      // column 2 of row 1. At scale 12 the second digit starts 72 pixels after the first.
      const x0 = left + (d * 6 + (cell % 5)) * scale;
      const y0 = top + Math.floor(cell / 5) * scale;
      for (let y = y0; y < y0 + scale; y += 1) for (let x = x0; x < x0 + scale; x += 1) canvas.blend(x, y, [255, 255, 255], 0.8);
    }
  });
}

function paintLandscape(canvas: Canvas, seed: number): void {
  // The same seed and size give the same picture only while the random numbers are drawn in the
  // same order. An added, removed or moved random() call changes everything drawn after it.
  const random = randomSource(seed);
  const { width, height } = canvas;
  const hue = random() * 360;
  const skyTop = hsl(hue, 0.55, 0.25 + random() * 0.2);
  const skyBottom = hsl((hue + 40 + random() * 60) % 360, 0.7, 0.6 + random() * 0.2);
  for (let y = 0; y < height; y += 1) {
    const colour = mix(skyTop, skyBottom, y / height);
    for (let x = 0; x < width; x += 1) canvas.blend(x, y, colour);
  }
  const sunX = width * (0.2 + random() * 0.6);
  const sunY = height * (0.2 + random() * 0.3);
  const sunRadius = width * (0.08 + random() * 0.1);
  const sun = hsl((hue + 180) % 360, 0.8, 0.85);
  for (let y = Math.floor(sunY - sunRadius * 2); y < sunY + sunRadius * 2; y += 1) {
    for (let x = Math.floor(sunX - sunRadius * 2); x < sunX + sunRadius * 2; x += 1) {
      const distance = Math.hypot(x - sunX, y - sunY) / sunRadius;
      if (distance < 1) canvas.blend(x, y, sun);
      else if (distance < 2) canvas.blend(x, y, sun, 0.35 * (2 - distance) ** 2);
    }
  }
  const layers = 3 + Math.floor(random() * 3);
  // Layers are painted from back to front, and each fills down to the bottom edge, so later ones
  // cover earlier ones and the sun. With three layers the bases lie at 0.5, 0.63 and 0.77 of the
  // height, and the lightness falls from 0.35 to 0.25 and 0.15.
  for (let layer = 0; layer < layers; layer += 1) {
    const base = height * (0.5 + (layer / layers) * 0.4);
    const waves = [1, 2, 3].map((k) => ({
      amplitude: (height * 0.06 * (1 + random())) / k,
      frequency: ((Math.PI * 2) / width) * k * (1 + random()),
      phase: random() * Math.PI * 2,
    }));
    const colour = hsl((hue + 200 + layer * 8) % 360, 0.35, 0.35 - (layer / layers) * 0.3);
    for (let x = 0; x < width; x += 1) {
      const ridge = waves.reduce((sum, w) => sum + w.amplitude * Math.sin(x * w.frequency + w.phase), base);
      for (let y = Math.max(0, Math.floor(ridge)); y < height; y += 1) canvas.blend(x, y, colour);
    }
  }
}

/** A wallpaper picture with its number drawn in the top left corner. */
export function wallpaperJpeg(number: number, seed: number, width = 1080, height = 1920): Buffer {
  const canvas = new Canvas(width, height);
  paintLandscape(canvas, seed);
  // Drawn last, so the hills and sky don't cover it. Number 7 becomes "07"; at width 1080 it
  // starts at (60, 90) with cells of 12 pixels.
  drawNumber(canvas, String(number).padStart(2, '0'), Math.round(width / 18), Math.round(width / 12), Math.round(width / 90));
  return Buffer.from(jpeg.encode({ data: canvas.data, width, height }, 78).data);
}

/** A square artwork for a sound's embedded picture. */
export function artwork(seed: number, format: 'jpeg' | 'png', size = 300): Buffer {
  const canvas = new Canvas(size, size);
  paintLandscape(canvas, seed);
  if (format === 'jpeg') return Buffer.from(jpeg.encode({ data: canvas.data, width: size, height: size }, 80).data);
  const png = new PNG({ width: size, height: size });
  canvas.data.copy(png.data);
  return PNG.sync.write(png);
}
