// Cache entries in the key-value preference store. Writes to one key take effect in the order in which
// they were started, and a read waits for the writes started before it.
import { preferenceStore, type KeyValueStore } from '../../platform/preferences/preferences';

const pendingWrites = new Map<string, Promise<void>>();

let nextQuietMoment: Promise<void> | undefined;

/**
 * The page's next quiet moment, at the latest after a second: a cache write is no step of what the page
 * draws. The writes queued before it comes share it.
 */
function quietMoment(): Promise<void> {
  nextQuietMoment ??= new Promise((resolve) =>
    requestIdleCallback(
      () => {
        nextQuietMoment = undefined;
        resolve();
      },
      { timeout: 1_000 },
    ),
  );
  return nextQuietMoment;
}

/**
 * Starts a write to `key` after the ones already started, in the page's next quiet moment; a failed write
 * is dropped quietly.
 */
export function queueCacheWrite(key: string, write: (store: KeyValueStore) => Promise<void>): Promise<void> {
  const store = preferenceStore();
  const done = (pendingWrites.get(key) ?? quietMoment()).then(async () => write(await store)).catch(() => {});
  pendingWrites.set(key, done);
  void done.then(() => {
    if (pendingWrites.get(key) === done) pendingWrites.delete(key);
  });
  return done;
}

/** The stored value; a store that fails to read counts as holding nothing. */
async function readCached(key: string): Promise<unknown> {
  await pendingWrites.get(key);
  try {
    return await (await preferenceStore()).read(key);
  } catch {
    return undefined;
  }
}

/** A stored value as a list of texts; anything else (a corrupted entry) counts as nothing. */
export function asTextList(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;
}

/** The list of texts stored under `key`, or nothing. */
export async function readCachedTexts(key: string): Promise<string[] | undefined> {
  return asTextList(await readCached(key));
}

/** The text stored under `key`; anything else that is stored counts as nothing. */
export async function readCachedText(key: string): Promise<string | undefined> {
  const value = await readCached(key);
  return typeof value === 'string' ? value : undefined;
}
