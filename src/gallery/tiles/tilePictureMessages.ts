/** What the page asks of the tile pictures' worker. */
export type TilePictureRequest =
  /**
   * The drawing of one of the page's tile canvases, handed over once for good; `side` (device pixels)
   * asks for a first blank drawing at that size, which connects the canvas to the compositor ahead of
   * its first tile.
   */
  | { readonly type: 'canvas'; readonly canvas: number; readonly drawing: OffscreenCanvas; readonly side?: number }
  /** Reads the picture and draws it on the numbered canvas. */
  | { readonly type: 'load'; readonly id: number; readonly url: string; readonly side: number; readonly canvas: number }
  /** The tile went: its request stops and its canvas is cleared for another tile. */
  | { readonly type: 'cancel'; readonly id: number }
  /** Downloads and decodes a picture ahead of its tile. */
  | { readonly type: 'prepare'; readonly url: string; readonly side: number };

/** What the worker answers: news of one request ("loaded" once the picture is drawn), or a canvas free for another tile. */
export type TilePictureReply =
  | { readonly type: 'progress'; readonly id: number; readonly progress: number | undefined }
  | { readonly type: 'loaded'; readonly id: number }
  | { readonly type: 'failed'; readonly id: number }
  | { readonly type: 'released'; readonly canvas: number };
