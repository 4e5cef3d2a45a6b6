// The pictures of a wallpaper page: one page of its storage folder at a time, with download URLs.
// Loaded with the gallery page only: it brings in the storage client.
import { debugPrint } from '../../core/log';
import type { StorageSource } from '../../core/records/contentSource';
import { settings } from '../../core/settings';
import {
  cacheFolderFileNames,
  FOLDER_LISTING_TIME_LIMIT_MS,
  getDownloadUrls,
  listCachedFolderFiles,
  listFolderPageOf,
  storageAppFor,
} from '../../core/storage/storageAccess';
import { isNetworkError, NetworkSocketError, withTimeLimit } from '../../core/storage/storageErrors';
import {
  ContentSourceResponse,
  FirebaseStoragePaginationPayload,
  StorageFileEntry,
  type StoragePageRequest,
} from '../../core/records/storageRecords';
import { connectivity } from '../../platform/connectivity/connectivity';
import { CachedImageSource, GalleryPicture } from './galleryPicture';
import type { PicturePage, PictureSource } from './pictureSource';

export type FolderPage = ContentSourceResponse<StorageFileEntry, FirebaseStoragePaginationPayload>;

export const NO_STORAGE_DATA_MESSAGE = 'Error receiving storage data from Firebase';

/**
 * One page of the source's folder from the store, or the cached slice (without paging meta) when the
 * store fails or the request is for a later page without a token; nothing when neither has it.
 */
export async function listFolderPage(source: StorageSource, request: StoragePageRequest): Promise<FolderPage | undefined> {
  if (request.pageToken === undefined && request.pageIndex !== 0) return listCachedFolderFiles(source, request);
  try {
    if (!(await connectivity().isConnected())) throw new NetworkSocketError();
    const app = await storageAppFor(source);
    const listing = await withTimeLimit(
      listFolderPageOf(app, source.folderName, request.pageSize, request.pageToken),
      FOLDER_LISTING_TIME_LIMIT_MS,
    );
    const fullPaths = [...listing.items];
    void cacheFolderFileNames(source, fullPaths, request.pageIndex);
    return new ContentSourceResponse(
      fullPaths.map((path) => StorageFileEntry.fromFullPath(path)),
      new FirebaseStoragePaginationPayload(listing.nextPageToken),
    );
  } catch (error) {
    debugPrint(`FBStorage listFiles() error: ${String(error)}`);
    const cached = await listCachedFolderFiles(source, request);
    if (cached) return cached;
    throw error;
  }
}

/** The pictures of a wallpaper page's folder. */
export class GalleryRepository implements PictureSource {
  /** `onPictureUrl` learns each download URL as soon as it is resolved, before the page is complete. */
  constructor(
    readonly source: StorageSource,
    private readonly onPictureUrl: (url: string) => void = () => undefined,
  ) {}

  /** A page of pictures; download URLs are resolved one after another, the placeholder standing in for a failed one. */
  async fetchPicturePage(request: StoragePageRequest): Promise<PicturePage> {
    const listing = await listFolderPage(this.source, request);
    if (!listing) throw new Error(NO_STORAGE_DATA_MESSAGE);
    const pictures: GalleryPicture[] = [];
    // Each outcome is taken at once, so that a URL failing before its turn is no unhandled failure.
    const urls = getDownloadUrls(this.source, listing.data).map((url) =>
      url.then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      ),
    );
    for (const [i, entry] of listing.data.entries()) {
      const outcome = await urls[i]!;
      let url: string;
      if ('value' in outcome) {
        url = outcome.value;
        this.onPictureUrl(url);
      } else {
        if (!isNetworkError(outcome.error)) debugPrint(String(outcome.error));
        url = settings.reachabilityUrl;
      }
      pictures.push(new GalleryPicture(new CachedImageSource(url, 1), entry.name));
    }
    return new ContentSourceResponse(pictures, listing.meta);
  }
}
