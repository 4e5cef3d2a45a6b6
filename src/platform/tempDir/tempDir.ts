/*
 * Keeps files in one flat directory, backed by the browser's origin private file system or, on a
 * native platform, by the cache directory reached through Capacitor's Filesystem plugin. Callers
 * build a file's path from `path()`; writing hands back a `LocalFile` whose reader calls
 * `readFile` on the same object. `tempDir()` chooses the implementation on its first call and
 * returns that one from then on.
 */
import { Capacitor } from '@capacitor/core';
import { base64Of, LocalFile } from '../localFile';

/** The app's temporary directory. Paths are absolute: the directory's path, "/", the file name. */
export interface TempDir {
  path(): Promise<string>;
  /** Writes the file at `path` (inside the directory), replacing what was there. */
  writeFile(path: string, bytes: Uint8Array): Promise<LocalFile>;
  readFile(path: string): Promise<Blob>;
}

/** A file name inside the directory at `dirPath`, or an error for any other path. */
function nameInside(dirPath: string, path: string): string {
  // The slash in the prefix keeps sibling directories out: for "/tmp", the path "/tmp/a.jpg" gives
  // "a.jpg", but "/tmp2/a.jpg" gives an empty name and is refused below, as is "/tmp/x/a.jpg" for
  // its inner slash.
  const name = path.startsWith(`${dirPath}/`) ? path.slice(dirPath.length + 1) : '';
  if (!name || name.includes('/')) throw new Error(`Not a file of the temporary directory: ${path}`);
  return name;
}

/** The browser's origin private file system, folder "tmp". */
class OriginPrivateTempDir implements TempDir {
  private static readonly PATH = '/tmp';

  async path(): Promise<string> {
    return OriginPrivateTempDir.PATH;
  }

  private async directory(): Promise<FileSystemDirectoryHandle> {
    const root = await navigator.storage.getDirectory();
    return root.getDirectoryHandle('tmp', { create: true });
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<LocalFile> {
    const name = nameInside(OriginPrivateTempDir.PATH, path);
    const handle = await (await this.directory()).getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    await writable.write(bytes as BufferSource);
    // The written bytes reach the file only on close, so the file must not be handed out before
    // this.
    await writable.close();
    return new LocalFile(path, () => this.readFile(path));
  }

  async readFile(path: string): Promise<Blob> {
    const name = nameInside(OriginPrivateTempDir.PATH, path);
    // Without `create`, a missing file rejects here instead of coming into being empty.
    return (await (await this.directory()).getFileHandle(name)).getFile();
  }
}

/** The app's cache directory on Android. */
class NativeTempDir implements TempDir {
  private async filesystem() {
    return (await import('@capacitor/filesystem')).Filesystem;
  }

  async path(): Promise<string> {
    const { Directory } = await import('@capacitor/filesystem');
    const { uri } = await (await this.filesystem()).getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/^file:\/\//, '').replace(/\/$/, '');
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<LocalFile> {
    // Called for its check alone: a path outside the directory throws before anything is written.
    nameInside(await this.path(), path);
    // `path()` took the scheme off; it goes back on because no `directory` is given and the plugin
    // needs the full address.
    await (await this.filesystem()).writeFile({ path: `file://${path}`, data: base64Of(bytes) });
    return new LocalFile(path, () => this.readFile(path));
  }

  async readFile(path: string): Promise<Blob> {
    const { data } = await (await this.filesystem()).readFile({ path: `file://${path}` });
    if (data instanceof Blob) return data;
    // `atob` gives one character per byte, with codes 0 to 255, so each code is the byte itself.
    return new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))]);
  }
}

let shared: TempDir | undefined;

export function tempDir(): TempDir {
  shared ??= Capacitor.isNativePlatform() ? new NativeTempDir() : new OriginPrivateTempDir();
  return shared;
}
