import { Preferences } from '@capacitor/preferences';

// The key-value preference store. Values are kept as JSON texts so that a flag, a text and a list of
// texts come back with their types, as the Android store keeps them.

export interface KeyValueStore {
  /** The stored value, or undefined when the key is absent. */
  read(key: string): Promise<unknown>;
  write(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

class CapacitorKeyValueStore implements KeyValueStore {
  async read(key: string): Promise<unknown> {
    const { value } = await Preferences.get({ key });
    if (value === null) return undefined;
    try {
      return JSON.parse(value) as unknown;
    } catch {
      // A value written by something else than this store: hand it back as a text.
      return value;
    }
  }

  async write(key: string, value: unknown): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

let sharedStore: Promise<KeyValueStore> | undefined;

/** The shared store instance; the first call starts loading it and every caller gets the same one. */
export function preferenceStore(): Promise<KeyValueStore> {
  sharedStore ??= Promise.resolve(new CapacitorKeyValueStore());
  return sharedStore;
}

/** Replaces the shared instance (tests). */
export function setPreferenceStoreForTesting(store: KeyValueStore | undefined): void {
  sharedStore = store ? Promise.resolve(store) : undefined;
}

/** A store in memory, for tests. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, unknown>();

  async read(key: string): Promise<unknown> {
    return this.values.get(key);
  }

  async write(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
