type TileCanvasElement = HTMLCanvasElement | OffscreenCanvas;

/**
 * Shows the decoded picture on the canvas, at the picture's own size; the canvas takes it over. A canvas
 * already at that size keeps its drawing surface.
 */
export function showOnCanvas(canvas: TileCanvasElement, bitmap: ImageBitmap): void {
  if (canvas.width !== bitmap.width) canvas.width = bitmap.width;
  if (canvas.height !== bitmap.height) canvas.height = bitmap.height;
  const renderer = canvas.getContext('bitmaprenderer') as ImageBitmapRenderingContext | null;
  if (renderer) renderer.transferFromImageBitmap(bitmap);
  else {
    (canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null)?.drawImage(bitmap, 0, 0);
    bitmap.close();
  }
}

/** Lets the canvas's picture go: it shows nothing, and keeps its size for the next picture. */
export function clearCanvas(canvas: TileCanvasElement): void {
  const renderer = canvas.getContext('bitmaprenderer') as ImageBitmapRenderingContext | null;
  if (renderer) renderer.transferFromImageBitmap(null);
  else
    (canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null)?.clearRect(
      0,
      0,
      canvas.width,
      canvas.height,
    );
}

/** Lets the canvas's picture and drawing surface go at once, rather than whenever the canvas is collected. */
export function letCanvasGo(canvas: TileCanvasElement): void {
  clearCanvas(canvas);
  canvas.width = 0;
  canvas.height = 0;
}
