/** What the page asks of the tile pictures' worker; it answers with news only. */
export interface TilePictureCalls {
  /**
   * The drawing of one of the page's tile canvases, handed over once for good; `side` (device pixels)
   * asks for a first blank drawing at that size, which connects the canvas to the compositor ahead of
   * its first tile.
   */
  canvas(request: { readonly canvas: number; readonly drawing: OffscreenCanvas; readonly side?: number }): void;
  /** Reads the picture and draws it on the numbered canvas. */
  load(request: { readonly id: number; readonly url: string; readonly side: number; readonly canvas: number }): void;
  /** The tile went: its request stops and its canvas is cleared for another tile. */
  cancel(request: { readonly id: number }): void;
  /** Downloads and decodes a picture ahead of its tile. */
  prepare(request: { readonly url: string; readonly side: number }): void;
}

/** What the worker answers: news of one request ("loaded" once the picture is drawn), or a canvas free for another tile. */
export type TilePictureReply =
  | { readonly type: 'progress'; readonly id: number; readonly progress: number | undefined }
  | { readonly type: 'loaded'; readonly id: number }
  | { readonly type: 'failed'; readonly id: number }
  | { readonly type: 'released'; readonly canvas: number };
