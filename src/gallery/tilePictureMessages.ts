/** What the page asks of the tile pictures' worker. */
export type TilePictureRequest =
  /** Reads the picture and draws it on the tile's canvas, whose drawing the page handed over. */
  | { readonly type: 'load'; readonly id: number; readonly url: string; readonly side: number; readonly canvas: OffscreenCanvas }
  /** The tile went: its request stops and its canvas lets its picture go. */
  | { readonly type: 'cancel'; readonly id: number }
  /** Downloads and decodes a picture ahead of its tile. */
  | { readonly type: 'prepare'; readonly url: string; readonly side: number };

/** What the worker answers about one request; "loaded" once the picture is drawn. */
export type TilePictureReply =
  | { readonly type: 'progress'; readonly id: number; readonly progress: number | undefined }
  | { readonly type: 'loaded'; readonly id: number }
  | { readonly type: 'failed'; readonly id: number };
