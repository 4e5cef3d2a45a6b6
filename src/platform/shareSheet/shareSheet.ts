import { Capacitor } from '@capacitor/core';
import { base64Of } from '../localFile';

/** A file handed to the share sheet. */
export interface SharedFile {
  readonly path: string;
  readonly mimeType: string;
  read(): Promise<Blob>;
}

export interface ShareSheet {
  /** Opens the system share sheet for the files; answers when it has closed. */
  shareFiles(files: readonly SharedFile[]): Promise<void>;
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The Web Share API with files. A share the user cancels ends normally. */
class WebShareSheet implements ShareSheet {
  async shareFiles(files: readonly SharedFile[]): Promise<void> {
    const shared = await Promise.all(
      files.map(async (file) => new File([await file.read()], fileName(file.path), { type: file.mimeType })),
    );
    if (navigator.canShare && !navigator.canShare({ files: shared })) throw new Error('This browser cannot share files');
    try {
      await navigator.share({ files: shared });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }
}

/** The Android share sheet: files are copied to the cache directory and shared from there. */
class NativeShareSheet implements ShareSheet {
  async shareFiles(files: readonly SharedFile[]): Promise<void> {
    const [{ Share }, { Filesystem, Directory }] = await Promise.all([
      import('@capacitor/share'),
      import('@capacitor/filesystem'),
    ]);
    const uris: string[] = [];
    for (const file of files) {
      const bytes = new Uint8Array(await (await file.read()).arrayBuffer());
      const written = await Filesystem.writeFile({
        path: `shared/${fileName(file.path)}`,
        directory: Directory.Cache,
        data: base64Of(bytes),
        recursive: true,
      });
      uris.push(written.uri);
    }
    await Share.share({ files: uris });
  }
}

let shared: ShareSheet | undefined;

export function shareSheet(): ShareSheet {
  shared ??= Capacitor.isNativePlatform() ? new NativeShareSheet() : new WebShareSheet();
  return shared;
}

export function setShareSheetForTesting(replacement: ShareSheet | undefined): void {
  shared = replacement;
}
