/*
 * Keeps written files in a map by their full path and hands out LocalFile objects that read from
 * it.
 */
import { LocalFile } from '../../platform/localFile';
import type { TempDir } from '../../platform/tempDir/tempDir';

/** A temporary directory in memory, at "/tmp". */
export class MemoryTempDir implements TempDir {
  readonly files = new Map<string, Uint8Array>();

  async path(): Promise<string> {
    return '/tmp';
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<LocalFile> {
    // Copied, so a caller that reuses its buffer leaves the stored file unchanged.
    this.files.set(path, new Uint8Array(bytes));
    return new LocalFile(path, () => this.readFile(path));
  }

  async readFile(path: string): Promise<Blob> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No file ${path}`);
    return new Blob([bytes as BlobPart]);
  }
}
