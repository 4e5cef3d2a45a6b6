// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import jpeg from 'jpeg-js';
import { parseBuffer } from 'music-metadata';
import {
  FAULT_SOUND_FOLDER,
  generateSampleContent,
  sampleContentIsCurrent,
  PICTURE_POOL_SIZE,
  type ContentFolders,
} from './generate';
import { BENCHMARK_FOLDER, readManifest, type SampleContentManifest } from './manifest';

/**
 * Names and order matter here. 'palmtree' gets the full picture pool as index 0 and 'mirevo' by
 * its name, which makes two large folders. Sounds carry pictures at every third index: 'wild boar'
 * (0, even) a JPEG and 'burp' (3, odd) a PNG.
 */
const folders: ContentFolders = {
  wallpaperFolders: ['palmtree', 'mirevo', '3D', 'northernlights'],
  soundFolders: ['wild boar', 't-rex', 'siren and alarm', 'burp'],
};
const workDir = mkdtempSync(join(tmpdir(), 'sample-content-'));
const contentDir = join(workDir, 'a');

afterAll(() => {
  rmSync(workDir, { recursive: true, force: true });
});

/**
 * Hashes the manifest and then each object's bytes in manifest order, so a changed name, order or
 * file changes the result. The manifest's paths are relative to the content folder, which lets two
 * directories compare equal.
 */
function digestOf(dir: string): string {
  const manifest = readManifest(dir)!;
  const hash = createHash('sha256').update(JSON.stringify(manifest));
  for (const object of [...manifest.wallpapers, ...manifest.sounds]) hash.update(readFileSync(join(dir, object.file)));
  return hash.digest('hex');
}

describe('the sample content', () => {
  let manifest: SampleContentManifest;
  beforeAll(() => {
    // Made once and shared by the tests that only read it; the small pictures spare drawing the
    // pool at 1080 x 1920.
    manifest = generateSampleContent(contentDir, folders, { pictureSize: [90, 160] });
  });
  const folderOf = (name: string) => name.slice(0, name.lastIndexOf('/'));
  const count = (objects: readonly { name: string }[], folder: string) =>
    objects.filter((o) => folderOf(o.name) === folder).length;

  it('gives every wallpaper folder JPEG pictures, some folders enough to page through', () => {
    const counts = folders.wallpaperFolders.map((folder) => count(manifest.wallpapers, folder));
    expect(counts.every((n) => n >= 8)).toBe(true);
    expect(counts.filter((n) => n >= 40).length).toBeGreaterThanOrEqual(2);
    // The generator adds this folder by itself; it is not in the list passed in.
    expect(count(manifest.wallpapers, BENCHMARK_FOLDER)).toBe(2000);
    // Many objects point at one pool file, so the set leaves 44 files to decode instead of over
    // 2,000.
    const files = new Set(manifest.wallpapers.map((o) => o.file));
    expect(files.size).toBe(PICTURE_POOL_SIZE);
    for (const file of files) {
      const picture = jpeg.decode(readFileSync(join(contentDir, file)));
      expect([picture.width, picture.height]).toEqual([90, 160]);
    }
  });

  it('gives every soundboard folder MP3 sounds with ID3v2 titles, some with an embedded picture', async () => {
    const pictures = new Set<string>();
    for (const folder of folders.soundFolders) {
      const sounds = manifest.sounds.filter((o) => folderOf(o.name) === folder);
      expect(sounds.length).toBeGreaterThanOrEqual(4);
      for (const sound of sounds) {
        const metadata = await parseBuffer(readFileSync(join(contentDir, sound.file)), { mimeType: sound.contentType });
        expect(metadata.format.codec).toMatch(/Layer 3/);
        expect(metadata.format.duration).toBeGreaterThan(0.5);
        // The tag's title must match the object's name: folder 't-rex' gives the title 'T-Rex 1'
        // and the name 't-rex/T-Rex 1.mp3', since a letter after a hyphen is also capitalised.
        expect(`${folder}/${metadata.common.title}.mp3`).toBe(sound.name);
        for (const picture of metadata.common.picture ?? []) pictures.add(picture.format);
      }
    }
    expect(pictures).toEqual(new Set(['image/jpeg', 'image/png']));
  });

  it('comes out the same every time, and counts as current only for the folders it was made for', () => {
    const again = join(workDir, 'b');
    generateSampleContent(again, folders, { pictureSize: [90, 160] });
    expect(digestOf(again)).toBe(digestOf(contentDir));
    expect(sampleContentIsCurrent(again, folders)).toBe(true);
    expect(sampleContentIsCurrent(again, { ...folders, soundFolders: ['frog'] })).toBe(false);
    // A directory without a manifest yields no digest, which equals none, so the answer is false
    // and not an error.
    expect(sampleContentIsCurrent(join(workDir, 'missing'), folders)).toBe(false);
  });

  it('puts the broken sounds of the fault tests beside the good ones of one folder only', async () => {
    const dir = join(workDir, 'faults');
    const made = generateSampleContent(
      dir,
      { wallpaperFolders: [], soundFolders: ['burp', FAULT_SOUND_FOLDER] },
      { pictureSize: [9, 16] },
    );
    const names = (folder: string) =>
      made.sounds.filter((o) => folderOf(o.name) === folder).map((o) => o.name.slice(folder.length + 1));
    expect(names('burp').some((name) => /Broken|Cut|Corrupt/.test(name))).toBe(false);
    const faults = names(FAULT_SOUND_FOLDER).filter((name) => /^(Broken|Cut|Corrupt Tag) /.test(name));
    expect(faults).toHaveLength(3);
    // A prefix finds just the broken sound, as the good ones are named after the folder: 'Airplane
    // 1', 'Airplane 2' and so on.
    const bytesOf = (prefix: string) =>
      readFileSync(join(dir, made.sounds.find((o) => o.name.startsWith(`${FAULT_SOUND_FOLDER}/${prefix}`))!.file));
    // Parsing must resolve, not reject; a missing duration counts as 0.
    await expect(parseBuffer(bytesOf('Broken'), { mimeType: 'audio/mpeg' }).then((m) => m.format.duration ?? 0)).resolves.toBe(0);
    // The generator keeps the first 24 bytes of the tag, so no audio follows.
    expect(bytesOf('Cut').length).toBeLessThan(64);
    expect(bytesOf('Corrupt Tag').subarray(0, 3).toString('latin1')).toBe('ID3');
  });
});
