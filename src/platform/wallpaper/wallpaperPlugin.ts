import { registerPlugin, WebPlugin } from '@capacitor/core';
import { tempDir } from '../tempDir/tempDir';

export interface SetWallpaperOptions {
  /** Absolute path of the image file. */
  readonly filePath: string;
  /** 1 = home screen, 2 = lock screen (the wallpaper manager's system and lock flags). */
  readonly wallpaperLocation: number;
}

/** The plugin's integer reply; an absent value counts as 1. */
export interface SetWallpaperReply {
  readonly value?: number;
}

export interface WallpaperPlugin {
  setWallpaperFromFile(options: SetWallpaperOptions): Promise<SetWallpaperReply>;
}

const DOWNLOAD_NAMES: Readonly<Record<number, string>> = {
  1: 'wallpaper-home-screen.jpg',
  2: 'wallpaper-lock-screen.jpg',
};

/**
 * A browser cannot set the wallpaper, so it hands the user the picture to set: a download of the file.
 * Answers 1 when the file was given, 0 when it could not be (as the Android side answers a failed set).
 */
export class WallpaperWeb extends WebPlugin implements WallpaperPlugin {
  async setWallpaperFromFile({ filePath, wallpaperLocation }: SetWallpaperOptions): Promise<SetWallpaperReply> {
    const name = DOWNLOAD_NAMES[wallpaperLocation];
    if (!name) return { value: 0 };
    let file: Blob;
    try {
      file = await tempDir().readFile(filePath);
    } catch {
      return { value: 0 };
    }
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.click();
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    return { value: 1 };
  }
}

let shared: WallpaperPlugin = registerPlugin<WallpaperPlugin>('Wallpaper', { web: () => new WallpaperWeb() });

export function wallpaperPlugin(): WallpaperPlugin {
  return shared;
}

export function setWallpaperPluginForTesting(replacement: WallpaperPlugin): void {
  shared = replacement;
}
