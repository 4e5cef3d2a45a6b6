import type { FirebaseApp } from 'firebase/app';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';

const connectedHosts = new WeakMap<FirebaseStorage, string>();

/**
 * The storage service of an app (its bucket is the app's storage bucket), on the emulator ("host:port")
 * when one is given; connected once per service and host.
 */
export function storageServiceOf(app: FirebaseApp, emulatorHost: string): FirebaseStorage {
  const storage = getStorage(app);
  if (emulatorHost !== '' && connectedHosts.get(storage) !== emulatorHost) {
    const colon = emulatorHost.lastIndexOf(':');
    connectStorageEmulator(storage, emulatorHost.slice(0, colon), Number(emulatorHost.slice(colon + 1)));
    connectedHosts.set(storage, emulatorHost);
  }
  return storage;
}
