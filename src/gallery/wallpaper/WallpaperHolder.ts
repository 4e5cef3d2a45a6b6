import { debugPrint } from '../../core/log';
import { StateHolder } from '../../core/state/StateHolder';
import { isNetworkError } from '../../core/storage/storageErrors';
import { fileCache, type FileCache } from '../../platform/fileCache/fileCache';
import { tempDir, type TempDir } from '../../platform/tempDir/tempDir';
import type { CachedImageSource } from '../pictures/galleryPicture';
import { applyWallpaper, type WallpaperLocation } from './wallpaperLocation';
import {
  WallpaperBusy,
  WallpaperCropped,
  WallpaperCropping,
  WallpaperFailed,
  WallpaperSetDone,
  WallpaperSetFailed,
  WallpaperSetIdle,
  WallpaperSetting,
  WallpaperViewing,
  type WallpaperOutcome,
  type WallpaperSetState,
  type WallpaperState,
} from './wallpaperState';
import type { LocalFile } from '../../platform/localFile';

export const DOWNLOAD_FAILED_MESSAGE = 'Could not download the wallpaper. Please, check the internet connection.';
export const WALLPAPER_ERROR_MESSAGE = 'An error has occurred while trying to set wallpaper.';
export const CROPPED_FILE_NAME = '/cropped_image.jpg';

/** The picture's way to the wallpaper: download, crop, file. */
export class WallpaperHolder extends StateHolder<WallpaperState> {
  constructor(
    private readonly files: () => FileCache = fileCache,
    private readonly temporary: () => TempDir = tempDir,
  ) {
    super(new WallpaperViewing());
  }

  /** Downloads the picture (from the file cache when it is there) and offers it for cropping. */
  async downloadForCrop(image: CachedImageSource): Promise<void> {
    this.show(new WallpaperBusy());
    try {
      const file = await this.files().getSingleFile(image.url);
      const bytes = new Uint8Array(await (await file.read()).arrayBuffer());
      this.show(new WallpaperCropping(bytes));
    } catch (error) {
      debugPrint(String(error));
      this.show(new WallpaperFailed(isNetworkError(error) ? DOWNLOAD_FAILED_MESSAGE : WALLPAPER_ERROR_MESSAGE));
    }
  }

  /** The crop was asked for; the editor delivers its result to `saveCroppedImage`. */
  startCrop(): void {
    this.show(new WallpaperBusy());
  }

  closeCrop(): void {
    this.show(new WallpaperViewing());
  }

  /** Writes the cropped picture to "/cropped_image.jpg" in the temporary directory, replacing the last one. */
  async saveCroppedImage(bytes: Uint8Array): Promise<void> {
    try {
      const path = (await this.temporary().path()) + CROPPED_FILE_NAME;
      this.show(new WallpaperCropped(await this.temporary().writeFile(path, bytes)));
    } catch (error) {
      this.cropFailed(error);
    }
  }

  /** A crop that could not be made or written ends with a message, not with the busy screen. */
  cropFailed(error: unknown): void {
    debugPrint(String(error));
    this.show(new WallpaperFailed(WALLPAPER_ERROR_MESSAGE));
  }

  private show(state: WallpaperState): void {
    if (!this.isClosed) this.emit(state);
  }
}

/** The platform call that sets the wallpaper, and its result. */
export class WallpaperSetHolder extends StateHolder<WallpaperSetState> {
  constructor(
    private readonly apply: (file: LocalFile, location: WallpaperLocation) => Promise<WallpaperOutcome> = applyWallpaper,
  ) {
    super(new WallpaperSetIdle());
  }

  async setWallpaperAt(file: LocalFile, location: WallpaperLocation): Promise<void> {
    this.show(new WallpaperSetting());
    const outcome = await this.apply(file, location);
    this.show(outcome === 'set' ? new WallpaperSetDone() : new WallpaperSetFailed());
  }

  private show(state: WallpaperSetState): void {
    if (!this.isClosed) this.emit(state);
  }
}
