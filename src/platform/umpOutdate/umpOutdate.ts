// The "ump_outdate" channel of the Android host app: `deleteTCString` drops the stored consent string.
// In the browser it removes the stored `IABTCF_` keys.
import { registerPlugin, WebPlugin } from '@capacitor/core';

export interface UmpOutdatePlugin {
  /** Answers an optional truth value, which callers may ignore. */
  deleteTCString(): Promise<{ value?: boolean }>;
}

export const TCF_KEY_PREFIX = 'IABTCF_';

/** Removes every key of the consent string from `storage`. */
export function removeTcfKeys(storage: Storage): void {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key?.startsWith(TCF_KEY_PREFIX)) keys.push(key);
  }
  for (const key of keys) storage.removeItem(key);
}

export class UmpOutdateWeb extends WebPlugin implements UmpOutdatePlugin {
  async deleteTCString(): Promise<{ value?: boolean }> {
    removeTcfKeys(window.localStorage);
    return { value: true };
  }
}

let plugin: UmpOutdatePlugin | undefined;

export function umpOutdatePlugin(): UmpOutdatePlugin {
  plugin ??= registerPlugin<UmpOutdatePlugin>('UmpOutdate', { web: () => new UmpOutdateWeb() });
  return plugin;
}
