import { debugPrint } from '../../core/log';
import type { LocalFile } from '../../platform/localFile';
import { wallpaperPlugin } from '../../platform/wallpaper/wallpaperPlugin';
import type { WallpaperOutcome } from './wallpaperState';

export const WALLPAPER_LOCATIONS = ['homeScreen', 'lockScreen', 'both'] as const;

export type WallpaperLocation = (typeof WALLPAPER_LOCATIONS)[number];

export function wallpaperLocationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${location}`;
}

/** The wallpaper manager's flags. */
export const HOME_SCREEN_FLAG = 1;
export const LOCK_SCREEN_FLAG = 2;

/** One call of the wallpaper plugin, answering what it came to. */
export type WallpaperPluginCall = (filePath: string, flag: number) => Promise<WallpaperOutcome>;

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** The plugin's reply: above 0 (or none) is success. */
export const callWallpaperPlugin: WallpaperPluginCall = async (filePath, flag) => {
  const reply = await wallpaperPlugin().setWallpaperFromFile({ filePath, wallpaperLocation: flag });
  return (reply?.value ?? 1) > 0 ? 'set' : 'failed';
};

/** Sets the picture at the location; "both" sets the home screen, then the lock screen, whose outcome counts. */
export async function setWallpaperForLocation(
  path: string,
  location: WallpaperLocation,
  call: WallpaperPluginCall,
): Promise<WallpaperOutcome> {
  switch (location) {
    case 'homeScreen':
      return call(path, HOME_SCREEN_FLAG);
    case 'lockScreen':
      return call(path, LOCK_SCREEN_FLAG);
    case 'both':
      await call(path, HOME_SCREEN_FLAG);
      return call(path, LOCK_SCREEN_FLAG);
    default:
      throw new FormatError(`Unknown wallpaper location: ${wallpaperLocationText(location)}`);
  }
}

/** What setting the file as wallpaper came to; any failure on the way counts as failed. */
export async function applyWallpaper(
  file: LocalFile,
  location: WallpaperLocation,
  call: WallpaperPluginCall = callWallpaperPlugin,
): Promise<WallpaperOutcome> {
  try {
    return await setWallpaperForLocation(file.path, location, call);
  } catch (error) {
    debugPrint(String(error));
    return 'failed';
  }
}
