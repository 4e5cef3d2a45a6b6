// Where the notification's artwork is written: files of the temporary directory, handed over as URIs.
import { loadAppAsset } from '../../platform/appAssets/appAssets';
import type { TempDir } from '../../platform/tempDir/tempDir';

export const MUSIC_ICON_ASSET = 'packages/audio_utilities/assets/music-icon.png';
export const ASSET_URI_PREFIX = 'asset:///';

let musicIcon: Promise<Uint8Array> | undefined;

/** The default icon's bytes; loaded once, again after a failure. */
export function musicIconBytes(): Promise<Uint8Array> {
  musicIcon ??= loadAppAsset(MUSIC_ICON_ASSET).catch((error: unknown) => {
    musicIcon = undefined;
    throw error;
  });
  return musicIcon;
}

/** "file:///" followed by the absolute path. */
export function fileUriOf(absolutePath: string): string {
  return `file:///${absolutePath}`;
}

/** The bytes last written to each file of a directory: the default icon is written once, not at every sound. */
const written = new WeakMap<TempDir, Map<string, Uint8Array>>();

/** Writes `bytes` to `name` ("/music.png") in the temporary directory, unless the file holds them; answers the file's URI. */
export async function writeArtworkFile(dir: TempDir, name: string, bytes: Uint8Array): Promise<string> {
  const path = `${await dir.path()}${name}`;
  const files = written.get(dir) ?? new Map<string, Uint8Array>();
  if (files.get(path) !== bytes) {
    files.delete(path);
    await dir.writeFile(path, bytes);
    files.set(path, bytes);
    written.set(dir, files);
  }
  return fileUriOf(path);
}

export function isNetworkId(id: string): boolean {
  return id.startsWith('https://') || id.startsWith('http://');
}
