// Local services for the tests of one service: a free loopback port, no storage content, no built app.
import { afterAll, beforeAll } from 'vitest';
import { startLocalServices, type LocalServices } from '../server';
import { freePort } from '../storageEmulator/freePort';
import { StorageContent } from '../storageEmulator/storageContent';

/** Starts the services before the file's tests and closes them after; `origin` is theirs once started. */
export function bareServicesForTests(): { readonly origin: string } {
  let services: LocalServices | undefined;
  beforeAll(async () => {
    services = await startLocalServices({
      port: await freePort(),
      storageContent: new StorageContent(new Map()),
      distDir: '/nonexistent',
    });
  });
  afterAll(() => services?.close());
  return {
    get origin() {
      if (!services) throw new Error('The local services are not started yet');
      return services.origin;
    },
  };
}
