import type { ValueRecord } from '../../core/state/valueEquality';

/** A network picture that is shown from the file cache. */
export class CachedImageSource implements ValueRecord {
  constructor(
    readonly url: string,
    readonly scale = 1,
  ) {}

  get equalityProps(): readonly unknown[] {
    return [this.url, this.scale];
  }
}

/** One picture of a wallpaper page. */
export class GalleryPicture implements ValueRecord {
  constructor(
    readonly image: CachedImageSource,
    /** The storage entry's name. */
    readonly fileName: string,
  ) {}

  get equalityProps(): readonly unknown[] {
    return [this.image, this.fileName];
  }
}
