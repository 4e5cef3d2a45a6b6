type TileCanvasElement = HTMLCanvasElement | OffscreenCanvas;

/** Shows the decoded picture on the canvas, at the picture's own size; the canvas takes it over. */
export function showOnCanvas(canvas: TileCanvasElement, bitmap: ImageBitmap): void {
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const renderer = canvas.getContext('bitmaprenderer') as ImageBitmapRenderingContext | null;
  if (renderer) renderer.transferFromImageBitmap(bitmap);
  else {
    (canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null)?.drawImage(bitmap, 0, 0);
    bitmap.close();
  }
}

/** Lets the canvas's picture go at once, rather than whenever the canvas is collected. */
export function letCanvasGo(canvas: TileCanvasElement): void {
  (canvas.getContext('bitmaprenderer') as ImageBitmapRenderingContext | null)?.transferFromImageBitmap(null);
  canvas.width = 0;
  canvas.height = 0;
}
