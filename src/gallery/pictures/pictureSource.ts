import type {
  ContentSourceResponse,
  FirebaseStoragePaginationPayload,
  StoragePageRequest,
} from '../../core/records/storageRecords';
import type { GalleryPicture } from './galleryPicture';

export type PicturePage = ContentSourceResponse<GalleryPicture, FirebaseStoragePaginationPayload>;

/** Where a wallpaper page's pictures come from, one page at a time. */
export interface PictureSource {
  fetchPicturePage(request: StoragePageRequest): Promise<PicturePage>;
}
