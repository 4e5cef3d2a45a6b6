// Draws the catalogue's pictures (tile JPEGs, soundboard background PNGs) deterministically: soft
// gradients and shapes in colours of their own, darker towards the caption at the bottom.
// The build runs it when the pictures are missing (vite.config.ts); by hand:
//   node --import tsx scripts/assetImages.ts [public dir] [manifest file]
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { randomSource } from '../dev/sampleContent/random.ts';
import { ASSET_FOLDER, catalogueAssetImages, type AssetImageSpec } from '../src/catalogue/assetImages.ts';

type Rgb = [number, number, number];

const JPEG_QUALITY = 72;
/** Bump to redraw every picture when the drawing changes. */
const DRAWING_VERSION = 2;

/** Hue in degrees, saturation and lightness 0..1, to RGB 0..1. */
function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const h = (((hue % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = lightness - c / 2;
  const [r, g, b] = h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  return [r + m, g + m, b + m];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Math.hypot is slow; the pictures need millions of these. */
function distance(dx: number, dy: number): number {
  return Math.sqrt(dx * dx + dy * dy);
}

function smooth(edge0: number, edge1: number, x: number): number {
  const t = Math.min(1, Math.max(0, (x - edge0) / (edge1 - edge0)));
  return t * t * (3 - 2 * t);
}

/** A picture as a function from (x, y), both 0..1 with y down, and the aspect ratio, to a colour. */
type Painter = (x: number, y: number, aspect: number) => Rgb;

interface Glow {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly colour: Rgb;
  readonly strength: number;
}

/** Neighbouring tiles of a dashboard get hues far apart. */
function hueOf(spec: AssetImageSpec): number {
  const offset = {
    wallpaperTile: 200,
    soundTile: 20,
    featuredTile: 170,
    wallpapersButton: 205,
    soundboardsButton: 345,
    soundBackground: 20,
  };
  return offset[spec.kind] + spec.variant * 137.508;
}

function glows(next: () => number, hue: number, count: number, aspect: number): Glow[] {
  return Array.from({ length: count }, () => ({
    x: next() * aspect,
    y: next(),
    radius: 0.08 + next() * 0.35,
    colour: hsl(hue + (next() - 0.5) * 90, 0.75, 0.55 + next() * 0.2),
    strength: 0.25 + next() * 0.45,
  }));
}

function addGlows(base: Rgb, list: readonly Glow[], x: number, y: number): Rgb {
  let colour = base;
  for (const glow of list) {
    const d = distance(x - glow.x, y - glow.y) / glow.radius;
    if (d < 1) colour = mix(colour, glow.colour, glow.strength * (1 - smooth(0.55, 1, d)));
  }
  return colour;
}

/** Soft light discs over a diagonal gradient. */
function bokeh(hue: number, next: () => number, aspect: number): Painter {
  const from = hsl(hue, 0.6, 0.42);
  const to = hsl(hue + 45, 0.7, 0.2);
  const discs = glows(next, hue, 7, aspect);
  return (x, y, a) => addGlows(mix(from, to, (x + y) / 2), discs, x * a, y);
}

/** Sound waves: rings spreading from a point, over a gradient. */
function rings(hue: number, next: () => number, aspect: number, dim = 1): Painter {
  const from = hsl(hue, 0.65, 0.4 * dim);
  const to = hsl(hue - 35, 0.7, 0.16 * dim);
  const ring = hsl(hue + 25, 0.8, 0.7 * dim);
  const centre = { x: (0.55 + next() * 0.35) * aspect, y: 0.3 + next() * 0.4 };
  const spacing = 0.09 + next() * 0.05;
  return (x, y, a) => {
    const d = distance(x * a - centre.x, y - centre.y);
    const crest = 0.5 + 0.5 * Math.cos((d / spacing) * 2 * Math.PI);
    const wave = crest * crest * crest;
    return mix(mix(from, to, Math.min(1, d / 1.2)), ring, wave * wave * 0.45 * Math.exp(-d * 1.6));
  };
}

/** Glowing sound-wave lines across a gradient. */
function waveform(hue: number, next: () => number): Painter {
  const from = hsl(hue, 0.6, 0.38);
  const to = hsl(hue + 40, 0.7, 0.14);
  const lines = Array.from({ length: 3 }, (_, i) => ({
    level: 0.3 + i * 0.14 + next() * 0.05,
    frequency: 6 + next() * 10,
    phase: next() * 6,
    colour: hsl(hue + 20 + i * 25, 0.85, 0.65),
  }));
  return (x, y) => {
    let colour = mix(from, to, (x + 2 * y) / 3);
    for (const line of lines) {
      const envelope = 0.06 + 0.1 * Math.sin(Math.PI * x);
      const offset = Math.abs(y - line.level - envelope * Math.sin(x * line.frequency + line.phase));
      colour = mix(colour, line.colour, 0.85 * (1 - smooth(0.004, 0.03, offset)));
    }
    return colour;
  };
}

/** Layered hills under a sun, for the featured page. */
function landscape(hue: number, next: () => number): Painter {
  const sky = [hsl(hue + 20, 0.6, 0.7), hsl(hue - 30, 0.55, 0.35)] as const;
  const sun = { x: 0.25 + next() * 0.5, y: 0.3 };
  const ridges = [0.45, 0.6, 0.75].map((level, i) => ({
    level,
    phase: next() * 6,
    colour: hsl(hue - 20 + i * 15, 0.5, 0.32 - i * 0.08),
  }));
  return (x, y, aspect) => {
    let colour = mix(sky[0], sky[1], y);
    const sunDistance = distance((x - sun.x) * aspect, y - sun.y);
    colour = mix(colour, hsl(hue + 50, 0.9, 0.8), 1 - smooth(0.08, 0.3, sunDistance));
    for (const ridge of ridges) {
      const height = ridge.level + 0.08 * Math.sin(x * 7 + ridge.phase) + 0.04 * Math.sin(x * 17 + ridge.phase * 2);
      if (y > height) colour = ridge.colour;
    }
    return colour;
  };
}

/** A mosaic of rounded picture frames, for the button that opens the wallpaper dashboard. */
function mosaic(hue: number, next: () => number): Painter {
  const columns = 10;
  const rows = 4;
  const shades = Array.from({ length: columns * rows }, () => hsl(hue + (next() - 0.5) * 160, 0.65, 0.35 + next() * 0.3));
  const gap = hsl(hue, 0.4, 0.12);
  return (x, y) => {
    const cx = x * columns;
    const cy = y * rows;
    const fx = cx - Math.floor(cx);
    const fy = cy - Math.floor(cy);
    const edge = Math.min(fx, 1 - fx, (fy * rows) / columns, ((1 - fy) * rows) / columns);
    const shade = shades[Math.floor(cy) * columns + Math.floor(cx)] ?? gap;
    return mix(gap, mix(shade, [1, 1, 1], 0.25 * (1 - y)), smooth(0.04, 0.07, edge));
  };
}

/** Equaliser bars, for the button that opens the soundboard dashboard. */
function equaliser(hue: number, next: () => number): Painter {
  const bars = 28;
  const heights = Array.from(
    { length: bars },
    (_, i) => 0.25 + 0.6 * Math.abs(Math.sin(i * 0.55 + next())) * (0.6 + 0.4 * next()),
  );
  const back = [hsl(hue, 0.55, 0.3), hsl(hue + 40, 0.6, 0.1)] as const;
  return (x, y) => {
    const column = Math.floor(x * bars);
    const within = x * bars - column;
    const top = 1 - (heights[column] ?? 0);
    const inBar = within > 0.18 && within < 0.82 && y > top;
    const background = mix(back[0], back[1], y);
    return inBar ? mix(hsl(hue + 30 - y * 40, 0.85, 0.62), background, 0.25 * (y - top)) : background;
  };
}

function painterFor(spec: AssetImageSpec): Painter {
  const hue = hueOf(spec);
  const next = randomSource(Math.floor(Math.abs(hue) * 1000) + spec.variant);
  const aspect = spec.width / spec.height;
  switch (spec.kind) {
    case 'wallpaperTile':
      return bokeh(hue, next, aspect);
    case 'soundTile':
      return spec.variant % 2 === 0 ? rings(hue, next, aspect) : waveform(hue, next);
    case 'featuredTile':
      return landscape(hue, next);
    case 'wallpapersButton':
      return mosaic(hue, next);
    case 'soundboardsButton':
      return equaliser(hue, next);
    case 'soundBackground':
      return rings(hue, next, aspect, 0.55);
  }
}

/** RGBA pixels of the picture, with its bottom darkened for the white caption and a soft vignette. */
export function drawPixels(spec: AssetImageSpec): Buffer {
  const paint = painterFor(spec);
  const { width, height } = spec;
  const aspect = width / height;
  const pixels = Buffer.alloc(width * height * 4);
  for (let row = 0; row < height; row += 1) {
    const y = (row + 0.5) / height;
    const shade = 1 - 0.45 * smooth(0.45, 1, y);
    for (let column = 0; column < width; column += 1) {
      const x = (column + 0.5) / width;
      const vignette = 1 - 0.42 * ((x - 0.5) * (x - 0.5) + (y - 0.5) * (y - 0.5));
      const [r, g, b] = paint(x, y, aspect);
      const offset = (row * width + column) * 4;
      const light = shade * vignette;
      pixels[offset] = Math.round(Math.min(1, Math.max(0, r * light)) * 255);
      pixels[offset + 1] = Math.round(Math.min(1, Math.max(0, g * light)) * 255);
      pixels[offset + 2] = Math.round(Math.min(1, Math.max(0, b * light)) * 255);
      pixels[offset + 3] = 255;
    }
  }
  return pixels;
}

/** The picture's file: a JPEG for tiles, a PNG for backgrounds. */
export function encodeAssetImage(spec: AssetImageSpec): Buffer {
  const data = drawPixels(spec);
  const { width, height } = spec;
  if (spec.assetPath.endsWith('.png')) {
    const png = new PNG({ width, height, colorType: 2 });
    // Six bits a channel cannot be told apart on these soft gradients and keep a screen-sized file
    // near 60 KB (eight bits would be three times that).
    for (let i = 0; i < data.length; i += 1) png.data[i] = data[i]! & 0xfc;
    return PNG.sync.write(png, { colorType: 2, deflateLevel: 9 });
  }
  return jpeg.encode({ data, width, height }, JPEG_QUALITY).data;
}

function manifestOf(specs: readonly AssetImageSpec[]): string {
  const hash = createHash('sha256').update(JSON.stringify({ DRAWING_VERSION, JPEG_QUALITY, specs })).digest('hex');
  return `${hash}\n`;
}

/** Whether `publicDir` holds exactly these pictures, as the manifest written after drawing them says. */
export function assetImagesAreCurrent(publicDir: string, manifestFile: string, specs: readonly AssetImageSpec[]): boolean {
  return (
    existsSync(manifestFile) &&
    readFileSync(manifestFile, 'utf8') === manifestOf(specs) &&
    specs.every((spec) => existsSync(join(publicDir, spec.assetPath)))
  );
}

/** Draws the pictures into `publicDir`, one after the other. */
export function drawAssetImages(publicDir: string, specs: readonly AssetImageSpec[]): void {
  for (const spec of specs) {
    const path = join(publicDir, spec.assetPath);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, encodeAssetImage(spec));
  }
}

const SCRIPT = fileURLToPath(import.meta.url);

/** Draws one share of the catalogue's pictures in a process of its own. */
function drawShare(publicDir: string, share: number, shares: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', SCRIPT, '--share', `${share}/${shares}`, publicDir], {
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`Drawing share ${share} failed with code ${code}`))));
  });
}

/**
 * Draws the catalogue's pictures under `publicDir`/downloaded_assets, unless the manifest (kept outside
 * the shipped folder) says they are current there. Shares of the work run in parallel processes;
 * `starting` hears how many pictures are drawn before the work begins. Returns whether it drew them.
 */
export async function ensureAssetImages(
  publicDir: string,
  manifestFile: string,
  starting: (count: number) => void = () => {},
): Promise<boolean> {
  const specs = catalogueAssetImages();
  if (assetImagesAreCurrent(publicDir, manifestFile, specs)) return false;
  starting(specs.length);
  rmSync(join(publicDir, ASSET_FOLDER), { recursive: true, force: true });
  rmSync(manifestFile, { force: true });
  const shares = Math.max(1, Math.min(8, availableParallelism() - 1));
  await Promise.all(Array.from({ length: shares }, (_, share) => drawShare(publicDir, share, shares)));
  mkdirSync(dirname(manifestFile), { recursive: true });
  writeFileSync(manifestFile, manifestOf(specs));
  return true;
}

if (process.argv[1] === SCRIPT) {
  const args = process.argv.slice(2);
  if (args[0] === '--share') {
    const [share, shares] = (args[1] ?? '').split('/').map(Number);
    const publicDir = args[2];
    if (share === undefined || !shares || !publicDir) throw new Error('Usage: --share <n>/<count> <public dir>');
    drawAssetImages(
      publicDir,
      catalogueAssetImages().filter((_, i) => i % shares === share),
    );
  } else {
    const root = join(dirname(SCRIPT), '..');
    const publicDir = args[0] ?? join(root, 'public');
    const manifestFile = args[1] ?? join(root, 'node_modules', '.vite', 'catalogue-asset-images.manifest');
    const started = Date.now();
    const drew = await ensureAssetImages(publicDir, manifestFile, (count) =>
      console.log(`Drawing the catalogue's ${count} pictures...`),
    );
    console.log(drew ? `Drew the catalogue's pictures in ${Date.now() - started} ms` : "The catalogue's pictures are current");
  }
}
