import mime from 'mime/lite';
import { debugPrint } from '../../core/log';
import { fileCache } from '../../platform/fileCache/fileCache';
import type { LocalFile } from '../../platform/localFile';
import { shareSheet } from '../../platform/shareSheet/shareSheet';
import type { GalleryPicture } from '../pictures/galleryPicture';

/** The MIME type of a file by its extension, from the standard table. */
export function mimeTypeOf(path: string): string {
  return mime.getType(path) ?? 'application/octet-stream';
}

/** The picture that the pager shows: its position rounded, halves away from zero; 0 before it has one. */
export function sharedPictureIndex(position: number | undefined, count: number): number {
  if (position === undefined || !Number.isFinite(position)) return 0;
  const rounded = Math.sign(position) * Math.round(Math.abs(position));
  return Math.min(Math.max(rounded, 0), Math.max(count - 1, 0));
}

/** Hands one file, with its MIME type, to the share sheet. */
export function sharePicturePath(file: LocalFile): Promise<void> {
  return shareSheet().shareFiles([{ path: file.path, mimeType: mimeTypeOf(file.path), read: () => file.read() }]);
}

/** Fetches the picture through the file cache and shares it; failures end quietly on the debug-print channel. */
export async function sharePictureFile(picture: GalleryPicture, isMounted: () => boolean): Promise<void> {
  try {
    const file = await fileCache().getSingleFile(picture.image.url);
    if (isMounted()) await sharePicturePath(file);
  } catch (error) {
    debugPrint(String(error));
  }
}
