// Makes the sample content of the storage emulator: JPEG wallpapers for every wallpaper folder and MP3
// sounds with ID3v2 tags (some with an embedded picture) for every soundboard folder. The pictures come
// from a pool that folders share; a few folders hold the whole pool so that paging shows.
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { soundFolders, wallpaperFolders } from '../../src/catalogue/storageFolders.ts';
import { id3v2Tag } from './id3';
import {
  BENCHMARK_FOLDER,
  CONTENT_DIR,
  MANIFEST_VERSION,
  readManifest,
  type ContentObject,
  type SampleContentManifest,
} from './manifest';
import { artwork, wallpaperJpeg } from './pictures';
import { seedOf } from './random';
import { soundClipMp3 } from './sounds';

export interface ContentFolders {
  readonly wallpaperFolders: readonly string[];
  readonly soundFolders: readonly string[];
}

export interface GenerateOptions {
  /** Width and height of the wallpapers; phone resolution unless a test asks for less. */
  readonly pictureSize?: readonly [number, number];
}

export const PICTURE_POOL_SIZE = 44;
const SOUND_CLIP_POOL_SIZE = 24;

function foldersDigest(folders: ContentFolders): string {
  return createHash('sha256')
    .update(JSON.stringify([MANIFEST_VERSION, folders.wallpaperFolders, folders.soundFolders]))
    .digest('hex');
}

/** How many pictures a wallpaper folder holds: the whole pool for every twelfth folder, else 8 to 30. */
function pictureCount(folder: string, index: number): number {
  if (index % 12 === 0 || folder === 'mirevo') return PICTURE_POOL_SIZE;
  return 8 + (seedOf(folder) % 23);
}

function titleCase(text: string): string {
  return text.replace(/(^|[\s-])(\p{L})/gu, (_, gap: string, letter: string) => gap + letter.toUpperCase());
}

function writePicturePool(contentDir: string, size: readonly [number, number]): string[] {
  mkdirSync(join(contentDir, 'pictures'));
  return Array.from({ length: PICTURE_POOL_SIZE }, (_, i) => {
    const file = `pictures/pool-${String(i + 1).padStart(2, '0')}.jpg`;
    writeFileSync(join(contentDir, file), wallpaperJpeg(i + 1, seedOf(`picture ${i}`), size[0], size[1]));
    return file;
  });
}

function wallpaperObjects(folders: readonly string[], pool: readonly string[]): ContentObject[] {
  const objects = folders.flatMap((folder, index) =>
    Array.from({ length: pictureCount(folder, index) }, (_, i) => ({
      name: `${folder}/${folder}_${String(i + 1).padStart(2, '0')}.jpg`,
      file: pool[(index * 7 + i) % pool.length]!,
      contentType: 'image/jpeg',
    })),
  );
  const benchmark = Array.from({ length: 2000 }, (_, i) => ({
    name: `${BENCHMARK_FOLDER}/picture_${String(i + 1).padStart(4, '0')}.jpg`,
    file: pool[i % pool.length]!,
    contentType: 'image/jpeg',
  }));
  return [...objects, ...benchmark];
}

/** The soundboard folder that also holds broken sounds, for the fault tests. */
export const FAULT_SOUND_FOLDER = 'airplane';

/** A file that is not a sound, one cut short inside its tag, and a sound whose tag is garbage. */
function faultSounds(contentDir: string, folder: string, clip: Buffer): ContentObject[] {
  const title = titleCase(folder);
  const cut = id3v2Tag({ title: `Cut ${title}`, artist: 'Mirevo', album: 'Faults' });
  const garbage = Buffer.alloc(64, 0xff);
  const corruptTag = Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([4, 0, 0, 0, 0, 0, 64]), garbage]);
  const files: [string, Buffer][] = [
    [`Broken ${title}`, Buffer.from('This is not a sound.\n', 'utf8')],
    [`Cut ${title}`, cut.subarray(0, Math.min(cut.length, 24))],
    [`Corrupt Tag ${title}`, Buffer.concat([corruptTag, clip])],
  ];
  return files.map(([name, bytes], i) => {
    const file = `sounds/fault-${i + 1}.mp3`;
    writeFileSync(join(contentDir, file), bytes);
    return { name: `${folder}/${name}.mp3`, file, contentType: 'audio/mpeg' };
  });
}

/** Sounds: 4 to 9 per folder, titled after the folder; every third folder's sounds carry a picture. */
function writeSounds(contentDir: string, folders: readonly string[]): ContentObject[] {
  mkdirSync(join(contentDir, 'sounds'));
  const clips = Array.from({ length: SOUND_CLIP_POOL_SIZE }, (_, i) => soundClipMp3(seedOf(`clip ${i}`)));
  return folders.flatMap((folder, index) => {
    const format = index % 2 === 0 ? 'jpeg' : 'png';
    const picture = index % 3 === 0 ? { mimeType: `image/${format}` as const, data: artwork(seedOf(folder), format) } : undefined;
    const count = 4 + (seedOf(folder) % 6);
    const faults = folder === FAULT_SOUND_FOLDER ? faultSounds(contentDir, folder, clips[0]!) : [];
    const sounds = Array.from({ length: count }, (_, i) => {
      const title = `${titleCase(folder)} ${i + 1}`;
      const file = `sounds/${String(index + 1).padStart(3, '0')}-${i + 1}.mp3`;
      const tag = id3v2Tag({ title, artist: 'Mirevo', album: `${titleCase(folder)} Sounds`, picture });
      writeFileSync(join(contentDir, file), Buffer.concat([tag, clips[(index * 5 + i) % clips.length]!]));
      return { name: `${folder}/${title}.mp3`, file, contentType: 'audio/mpeg' };
    });
    return [...sounds, ...faults];
  });
}

/** Makes the content anew in `contentDir` and answers its manifest. */
export function generateSampleContent(
  contentDir: string,
  folders: ContentFolders,
  options: GenerateOptions = {},
): SampleContentManifest {
  rmSync(contentDir, { recursive: true, force: true });
  mkdirSync(contentDir, { recursive: true });
  const pool = writePicturePool(contentDir, options.pictureSize ?? [1080, 1920]);
  const manifest: SampleContentManifest = {
    foldersDigest: foldersDigest(folders),
    wallpapers: wallpaperObjects(folders.wallpaperFolders, pool),
    sounds: writeSounds(contentDir, folders.soundFolders),
  };
  writeFileSync(join(contentDir, 'manifest.json'), JSON.stringify(manifest));
  return manifest;
}

/** Whether the content was made for these folders by this generator. */
export function sampleContentIsCurrent(contentDir: string, folders: ContentFolders): boolean {
  return readManifest(contentDir)?.foldersDigest === foldersDigest(folders);
}

/** Makes the content of the catalogue's folders in dev/content/ when it is missing or out of date. */
export function ensureCatalogueContent(): void {
  const folders = { wallpaperFolders, soundFolders };
  if (sampleContentIsCurrent(CONTENT_DIR, folders)) return;
  const started = Date.now();
  console.log('Making the sample content of the storage emulator…');
  generateSampleContent(CONTENT_DIR, folders);
  console.log(`Made the sample content in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) ensureCatalogueContent();
