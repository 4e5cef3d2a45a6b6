import type { FileCache } from '../../platform/fileCache/fileCache';
import { readCachedPicture } from '../pictures/cachedPicture';
import { PICTURE_HEADER_BYTES, pictureSizeOf, type PictureSize } from './pictureSize';

/** Its size from its headers, or from decoding it once when they say nothing. */
async function sizeOf(blob: Blob): Promise<PictureSize> {
  const known = pictureSizeOf(new Uint8Array(await blob.slice(0, PICTURE_HEADER_BYTES).arrayBuffer()));
  if (known) return known;
  const whole = await createImageBitmap(blob);
  const size = { width: whole.width, height: whole.height };
  whole.close();
  return size;
}

/**
 * The picture decoded at the tile's size (`side` device pixels square), covering it: the middle of its
 * longer side is kept. A phone-sized picture decoded whole takes some 8 MB; a tile's takes a fraction.
 */
export async function tileBitmapOf(blob: Blob, side: number): Promise<ImageBitmap> {
  const { width, height } = await sizeOf(blob);
  const crop = Math.min(width, height);
  return createImageBitmap(blob, Math.floor((width - crop) / 2), Math.floor((height - crop) / 2), crop, crop, {
    resizeWidth: side,
    resizeHeight: side,
    resizeQuality: 'medium',
  });
}

/** A picture from the file cache (downloaded first when it is not there), decoded at the tile's size. */
export function readTileBitmap(
  cache: FileCache,
  url: string,
  side: number,
  onProgress: (progress: number | undefined) => void,
): Promise<ImageBitmap> {
  return readCachedPicture(cache, url, onProgress).then((blob) => tileBitmapOf(blob, side));
}
