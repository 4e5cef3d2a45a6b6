// The index of the generated sample content: every stored object of the two buckets and its file.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Bump when the generator changes what it makes, so that old content is made anew. */
export const MANIFEST_VERSION = 2;

export const CONTENT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'content');

/** A wallpaper folder of 2,000 pictures (names over the picture pool) for benchmarks. */
export const BENCHMARK_FOLDER = 'benchmark2000';

export interface ContentObject {
  /** The object path in the bucket. */
  readonly name: string;
  /** The file that holds its bytes, relative to the content folder. */
  readonly file: string;
  readonly contentType: string;
}

export interface SampleContentManifest {
  /** Tells whether the content was made for the same folder lists by the same generator. */
  readonly foldersDigest: string;
  readonly wallpapers: readonly ContentObject[];
  readonly sounds: readonly ContentObject[];
}

export function readManifest(contentDir: string): SampleContentManifest | undefined {
  const path = join(contentDir, 'manifest.json');
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as SampleContentManifest;
  } catch {
    return undefined;
  }
}
