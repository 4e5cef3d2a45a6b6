/** What the page asks of the tile pictures' worker. */
export type TilePictureRequest =
  | { readonly type: 'load'; readonly id: number; readonly url: string; readonly side: number }
  | { readonly type: 'cancel'; readonly id: number }
  /** Downloads and decodes a picture ahead of its tile. */
  | { readonly type: 'prepare'; readonly url: string; readonly side: number };

/** What the worker answers about one request. */
export type TilePictureReply =
  | { readonly type: 'progress'; readonly id: number; readonly progress: number | undefined }
  | { readonly type: 'loaded'; readonly id: number; readonly bitmap: ImageBitmap }
  | { readonly type: 'failed'; readonly id: number };
