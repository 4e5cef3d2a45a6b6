// What the storage emulator serves: the objects of each bucket, from the generated sample content or
// given by a test.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { parseSettings } from '../../src/core/settingsSchema.ts';
import { CONTENT_DIR, readManifest, type ContentObject } from '../sampleContent/manifest';

export interface StoredObject {
  /** The object path in the bucket. */
  readonly name: string;
  readonly contentType: string;
  readonly size: number;
  readonly downloadToken: string;
  bytes(): Promise<Buffer>;
}

/** A token that stays the same for one object across restarts, so cached download URLs keep working. */
function downloadTokenFor(bucket: string, name: string): string {
  const hex = createHash('sha256').update(`${bucket}\n${name}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

function byUtf8(a: string, b: string): number {
  return Buffer.compare(Buffer.from(a, 'utf8'), Buffer.from(b, 'utf8'));
}

export class StorageContent {
  private readonly buckets = new Map<
    string,
    { readonly sorted: readonly StoredObject[]; readonly byName: Map<string, StoredObject> }
  >();

  constructor(objects: ReadonlyMap<string, readonly StoredObject[]>) {
    for (const [bucket, list] of objects) {
      const sorted = [...list].sort((a, b) => byUtf8(a.name, b.name));
      this.buckets.set(bucket, { sorted, byName: new Map(sorted.map((o) => [o.name, o])) });
    }
  }

  hasBucket(bucket: string): boolean {
    return this.buckets.has(bucket);
  }

  /** The bucket's objects in the store's order (by the bytes of their names). */
  objects(bucket: string): readonly StoredObject[] {
    return this.buckets.get(bucket)?.sorted ?? [];
  }

  object(bucket: string, name: string): StoredObject | undefined {
    return this.buckets.get(bucket)?.byName.get(name);
  }
}

/** An object held in memory. */
export function memoryObject(bucket: string, name: string, data: Buffer | string, contentType: string): StoredObject {
  const bytes = Buffer.from(data);
  return { name, contentType, size: bytes.length, downloadToken: downloadTokenFor(bucket, name), bytes: async () => bytes };
}

/** The generated sample content in the two buckets of the settings; empty buckets when it was not made. */
export function sampleStorageContent(): StorageContent {
  const settings = parseSettings(process.env);
  const manifest = readManifest(CONTENT_DIR);
  if (!manifest) console.warn('The storage emulator has no sample content: run npm start or npm test to make it.');
  const sizes = new Map<string, number>();
  const fromFiles = (bucket: string, list: readonly ContentObject[]) =>
    list.map((entry): StoredObject => {
      const path = join(CONTENT_DIR, entry.file);
      if (!sizes.has(path)) sizes.set(path, statSync(path).size);
      return {
        name: entry.name,
        contentType: entry.contentType,
        size: sizes.get(path)!,
        downloadToken: downloadTokenFor(bucket, entry.name),
        bytes: () => readFile(path),
      };
    });
  const wallpaperBucket = settings.wallpaperProject.storageBucket;
  const soundBucket = settings.soundProject.storageBucket;
  return new StorageContent(
    new Map([
      [wallpaperBucket, fromFiles(wallpaperBucket, manifest?.wallpapers ?? [])],
      [soundBucket, fromFiles(soundBucket, manifest?.sounds ?? [])],
    ]),
  );
}
