// The states of a wallpaper page's pictures. Each is an immutable record compared by value.
import type { ValueRecord } from '../../core/state/valueEquality';
import type { GalleryPicture } from './galleryPicture';

/**
 * The list is read-only to callers, so a changed set of pictures has to arrive as a new array
 * inside a new state.
 */
type Pictures = readonly GalleryPicture[];

export class GalleryInitial implements ValueRecord {
  readonly kind = 'initial';
  /**
   * Nothing here tells two instances apart, and `kind` is not listed either, in this state or the
   * others. The lists alone therefore cannot distinguish, say, a loaded from a refreshing state
   * that holds the same pictures.
   */
  readonly equalityProps = [];
}

export class GalleryLoading implements ValueRecord {
  readonly kind = 'loading';
  readonly equalityProps = [];
}

export class GalleryLoaded implements ValueRecord {
  readonly kind = 'loaded';
  constructor(readonly pictures: Pictures) {}
  /**
   * Builds a new array on each read, so it has to be compared by its contents and not by
   * reference.
   */
  get equalityProps() {
    return [this.pictures];
  }
}

export class GalleryLoadFailed implements ValueRecord {
  readonly kind = 'loadFailed';
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
  get equalityProps() {
    return [this.title, this.message];
  }
}

export class GalleryRefreshing implements ValueRecord {
  readonly kind = 'refreshing';
  constructor(readonly pictures: Pictures) {}
  get equalityProps() {
    return [this.pictures];
  }
}

export class GalleryRefreshFailed implements ValueRecord {
  readonly kind = 'refreshFailed';
  constructor(
    readonly title: string,
    readonly message: string,
    readonly pictures: Pictures,
  ) {}
  get equalityProps() {
    return [this.title, this.message, this.pictures];
  }
}

export class GalleryLoadingMore implements ValueRecord {
  readonly kind = 'loadingMore';
  constructor(readonly pictures: Pictures) {}
  get equalityProps() {
    return [this.pictures];
  }
}

export class GalleryMoreLoaded implements ValueRecord {
  readonly kind = 'moreLoaded';
  constructor(readonly pictures: Pictures) {}
  get equalityProps() {
    return [this.pictures];
  }
}

export class GalleryLoadMoreFailed implements ValueRecord {
  readonly kind = 'loadMoreFailed';
  constructor(
    readonly title: string,
    readonly message: string,
    readonly pictures: Pictures,
  ) {}
  get equalityProps() {
    return [this.title, this.message, this.pictures];
  }
}

export class GalleryConnectionRestored implements ValueRecord {
  readonly kind = 'connectionRestored';
  constructor(readonly pictures: Pictures) {}
  get equalityProps() {
    return [this.pictures];
  }
}

/**
 * Each member has its own `kind` literal, so a check on `kind` narrows the union to one class and
 * its fields.
 */
export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryLoadFailed
  | GalleryRefreshing
  | GalleryRefreshFailed
  | GalleryLoadingMore
  | GalleryMoreLoaded
  | GalleryLoadMoreFailed
  | GalleryConnectionRestored;

/** The pictures a state carries; none for the initial, loading and load-failed states. */
export function picturesOf(state: GalleryState): Pictures {
  // Tests for the field, not for `kind`: a new state that declares `pictures` is covered without a
  // change here. The fallback is a new empty array on each call, so its identity is not stable
  // between renders.
  return 'pictures' in state ? state.pictures : [];
}
