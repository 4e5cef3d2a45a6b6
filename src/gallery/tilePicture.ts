import { useEffect, useState } from 'react';
import { PICTURE_HEADER_BYTES, pictureSizeOf, type PictureSize } from './pictureSize';
import { readCachedPicture } from './useCachedImage';

export type TilePictureState =
  | { readonly status: 'loading'; readonly progress: number | undefined }
  | { readonly status: 'loaded'; readonly bitmap: ImageBitmap }
  | { readonly status: 'failed' };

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

const LOADING: TilePictureState = { status: 'loading', progress: undefined };

/**
 * A tile's picture from the file cache (downloaded, with its progress, the first time), decoded at the
 * tile's size. The decoded picture is let go when the tile goes.
 */
export function useTilePicture(url: string, side: number): TilePictureState {
  const key = `${side} ${url}`;
  const [state, setState] = useState<{ key: string; picture: TilePictureState }>({ key, picture: LOADING });

  useEffect(() => {
    if (side <= 0) return;
    let alive = true;
    let bitmap: ImageBitmap | undefined;
    readCachedPicture(url, (progress) => {
      if (alive) setState({ key, picture: { status: 'loading', progress } });
    })
      .then((blob) => tileBitmapOf(blob, side))
      .then((decoded) => {
        if (!alive) {
          decoded.close();
          return;
        }
        bitmap = decoded;
        setState({ key, picture: { status: 'loaded', bitmap: decoded } });
      })
      .catch(() => {
        if (alive) setState({ key, picture: { status: 'failed' } });
      });
    return () => {
      alive = false;
      bitmap?.close();
    };
  }, [key, url, side]);

  return state.key === key ? state.picture : LOADING;
}
