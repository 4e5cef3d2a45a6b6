import { setStorageEmulatorForTesting } from '../../src/core/storage/storageAccess';
import { startLocalServices, type LocalServices } from '../server';
import { freePort } from './freePort';
import type { StorageContent } from './storageContent';

/** Local services serving `content` on a free loopback port, with the app's storage access pointed at them. */
export async function startTestEmulator(content: StorageContent): Promise<LocalServices> {
  const port = await freePort();
  const services = await startLocalServices({ port, storageContent: content });
  setStorageEmulatorForTesting(`127.0.0.1:${port}`);
  return services;
}
