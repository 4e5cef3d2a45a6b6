// The permissions plugin: the storage permission that Android asks for below SDK level 29.
import { registerPlugin, WebPlugin } from '@capacitor/core';

export interface PermissionsPlugin {
  requestStorage(): Promise<{ readonly granted: boolean }>;
}

/** A browser's downloads need no permission. */
export class PermissionsWeb extends WebPlugin implements PermissionsPlugin {
  async requestStorage(): Promise<{ readonly granted: boolean }> {
    return { granted: true };
  }
}

const shared: PermissionsPlugin = registerPlugin<PermissionsPlugin>('Permissions', { web: () => new PermissionsWeb() });

export function permissionsPlugin(): PermissionsPlugin {
  return shared;
}
