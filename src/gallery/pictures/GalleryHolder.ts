import { debugPrint } from '../../core/log';
import { StateHolder } from '../../core/state/StateHolder';
import { isNetworkError, isTimeoutError } from '../../core/storage/storageErrors';
import { FirebaseStoragePaginationPayload, StoragePageRequest } from '../../core/records/storageRecords';
import { connectivity, type ConnectivityPort } from '../../platform/connectivity/connectivity';
import type { GalleryPicture } from './galleryPicture';
import {
  GalleryConnectionRestored,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoadFailed,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryLoadMoreFailed,
  GalleryMoreLoaded,
  GalleryRefreshFailed,
  GalleryRefreshing,
  picturesOf,
  type GalleryState,
} from './galleryState';
import { hasInternet } from './hasInternet';
import type { PicturePage, PictureSource } from './pictureSource';

export const NETWORK_ERROR_TITLE = 'Network error';
export const NETWORK_ERROR_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
export const OTHER_ERROR_TITLE = 'Error';
export const OTHER_ERROR_MESSAGE = 'There was an error while trying to display pictures.';
export const NO_PICTURES_TITLE = 'No pictures found';
export const NO_PICTURES_MESSAGE = 'No pictures have been added yet. Please, contact the developer.';

export type GalleryErrorKind = 'network' | 'other';

/** Time-outs and socket-level errors (no connection included) are network errors. */
export function classifyGalleryError(error: unknown): GalleryErrorKind {
  return isTimeoutError(error) || isNetworkError(error) ? 'network' : 'other';
}

/** Rows of three square tiles that fit the screen, plus one spare row. */
export function galleryPageSizeFor(width: number, height: number): number {
  return Math.trunc((height / (width / 3) + 1) * 3);
}

function nextPageTokenOf(page: PicturePage): string | undefined {
  return page.meta instanceof FirebaseStoragePaginationPayload ? page.meta.nextPageToken : undefined;
}

export interface GalleryHolderDeps {
  readonly connectivity: ConnectivityPort;
  readonly hasInternet: () => Promise<readonly string[]>;
}

/** The state of a wallpaper page: its pictures, loaded page by page. */
export class GalleryHolder extends StateHolder<GalleryState> {
  private pictures: readonly GalleryPicture[] = [];
  private pageToken: string | undefined = undefined;
  private pageSize = 0;
  private pagesLoaded = 0;
  private hasMore = true;
  private connectivitySubscription: (() => void) | undefined = undefined;

  constructor(
    private readonly repository: PictureSource,
    private readonly deps: GalleryHolderDeps = { connectivity: connectivity(), hasInternet },
  ) {
    super(new GalleryInitial());
  }

  /** The first load for a screen of the given logical size; failures become states. */
  async loadGallery(width: number, height: number): Promise<void> {
    this.show(new GalleryLoading());
    this.pageSize = galleryPageSizeFor(width, height);
    try {
      await this.loadFirstPage();
    } catch (error) {
      // The page offers its retry button instead of a connectivity watch.
      this.fail(error, (title, message) => new GalleryLoadFailed(title, message), false);
    }
  }

  /** Fetches page 0 and shows it; failures go to the caller. */
  async loadFirstPage(): Promise<void> {
    this.pagesLoaded = 0;
    this.hasMore = true;
    const page = await this.repository.fetchPicturePage(new StoragePageRequest(0, this.pageSize));
    this.pictures = page.data;
    this.pageToken = nextPageTokenOf(page);
    this.show(
      this.pictures.length > 0 ? new GalleryLoaded(this.pictures) : new GalleryLoadFailed(NO_PICTURES_TITLE, NO_PICTURES_MESSAGE),
    );
  }

  /** Reloads from page 0 while the pictures stay on screen. */
  async refreshGallery(): Promise<void> {
    this.show(new GalleryRefreshing(this.pictures));
    try {
      await this.loadFirstPage();
    } catch (error) {
      this.fail(error, (title, message) => new GalleryRefreshFailed(title, message, this.pictures), true);
    }
  }

  /** Appends the next page, unless one is loading or none is due. */
  async loadMorePictures(): Promise<void> {
    if (this.state instanceof GalleryLoadingMore) return;
    if (this.pageToken === undefined) return;
    if (this.pagesLoaded !== 0 && !this.hasMore) return;
    this.show(new GalleryLoadingMore(this.pictures));
    try {
      const page = await this.repository.fetchPicturePage(
        new StoragePageRequest(this.pagesLoaded + 1, this.pageSize, this.pageToken),
      );
      if (page.data.length < this.pageSize) this.hasMore = false;
      this.pictures = [...this.pictures, ...page.data];
      this.pageToken = nextPageTokenOf(page);
      this.pagesLoaded += 1;
      this.show(new GalleryMoreLoaded(this.pictures));
    } catch (error) {
      this.fail(error, (title, message) => new GalleryLoadMoreFailed(title, message, this.pictures), true);
    }
  }

  /** (Re)starts watching for Wi-Fi or mobile data to come back; the first restored network ends the watch. */
  watchConnectivity(): void {
    this.cancelConnectivityWatch();
    const subscription = this.deps.connectivity.onChange((kind) => {
      if (kind !== 'wifi' && kind !== 'mobile') return;
      this.deps.hasInternet().then(
        (addresses) => {
          if (this.connectivitySubscription !== subscription || !addresses[0]) return;
          this.show(new GalleryConnectionRestored(picturesOf(this.state)));
          this.cancelConnectivityWatch();
        },
        (error: unknown) => {
          // Still offline: keep watching. Anything else is a fault for the app's error handler.
          if (!isNetworkError(error)) throw error;
        },
      );
    });
    this.connectivitySubscription = subscription;
  }

  closeGalleryHolder(): void {
    this.close();
  }

  protected override onClose(): void {
    this.cancelConnectivityWatch();
  }

  private cancelConnectivityWatch(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = undefined;
  }

  /** Shows the failure state of an error; a network failure may also start the connectivity watch. */
  private fail(error: unknown, make: (title: string, message: string) => GalleryState, watchOnNetworkError: boolean): void {
    if (classifyGalleryError(error) === 'network') {
      this.show(make(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE));
      if (watchOnNetworkError && !this.isClosed) this.watchConnectivity();
      return;
    }
    debugPrint(String(error));
    this.show(make(OTHER_ERROR_TITLE, OTHER_ERROR_MESSAGE));
  }

  /** Loads that end after the page has gone have nothing left to show. */
  private show(state: GalleryState): void {
    if (!this.isClosed) this.emit(state);
  }
}
