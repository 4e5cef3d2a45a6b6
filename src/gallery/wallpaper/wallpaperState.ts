// The states of the wallpaper flow of the picture viewer: download, crop and file, then the platform call.
import type { ValueRecord } from '../../core/state/valueEquality';
import type { LocalFile } from '../../platform/localFile';

export class WallpaperViewing implements ValueRecord {
  readonly kind = 'viewing';
  readonly equalityProps = [];
}

/** A download or a crop is running. */
export class WallpaperBusy implements ValueRecord {
  readonly kind = 'busy';
  readonly equalityProps = [];
}

export class WallpaperCropping implements ValueRecord {
  readonly kind = 'cropping';
  constructor(readonly imageBytes: Uint8Array) {}
  get equalityProps() {
    return [this.imageBytes];
  }
}

export class WallpaperCropped implements ValueRecord {
  readonly kind = 'cropped';
  constructor(readonly croppedFile: LocalFile) {}
  get equalityProps() {
    return [this.croppedFile];
  }
}

export class WallpaperFailed implements ValueRecord {
  readonly kind = 'failed';
  constructor(readonly message: string) {}
  get equalityProps() {
    return [this.message];
  }
}

export type WallpaperState = WallpaperViewing | WallpaperBusy | WallpaperCropping | WallpaperCropped | WallpaperFailed;

export class WallpaperSetIdle implements ValueRecord {
  readonly kind = 'idle';
  readonly equalityProps = [];
}

/** The platform call is running. */
export class WallpaperSetting implements ValueRecord {
  readonly kind = 'setting';
  readonly equalityProps = [];
}

export class WallpaperSetDone implements ValueRecord {
  readonly kind = 'done';
  readonly message = WALLPAPER_SET;
  get equalityProps() {
    return [this.message];
  }
}

export class WallpaperSetFailed implements ValueRecord {
  readonly kind = 'failed';
  readonly message = SET_WALLPAPER_FAILED;
  get equalityProps() {
    return [this.message];
  }
}

export type WallpaperSetState = WallpaperSetIdle | WallpaperSetting | WallpaperSetDone | WallpaperSetFailed;

export const WALLPAPER_SET = 'Wallpaper set';
export const SET_WALLPAPER_FAILED = 'There was an error.';

/** What a call of the wallpaper plugin came to. */
export type WallpaperOutcome = 'set' | 'failed';
