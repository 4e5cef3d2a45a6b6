import type { Area } from 'react-easy-crop';

export type CropResultHandler = (bytes: Uint8Array) => void;
export type CropFailureHandler = (error: unknown) => void;

export const CROP_JPEG_QUALITY = 0.92;

/** Draws the area of the picture (in its own pixels) on a canvas and encodes it as JPEG. */
export async function cropToJpeg(imageUrl: string, area: Area): Promise<Uint8Array> {
  const image = new Image();
  image.src = imageUrl;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas to crop on');
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', CROP_JPEG_QUALITY));
  if (!blob) throw new Error('The cropped picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Shared by the crop editor and its button: the editor tells it the chosen area, the button asks for the
 * crop, and the result goes to the editor's handler, also after the editor has left the screen.
 */
export class CropController {
  private imageUrl: string | undefined;
  private area: Area | undefined;
  private onCropped: CropResultHandler = () => {};
  private onFailed: CropFailureHandler = () => {};

  private attachedBytes: Uint8Array | undefined;

  /** Takes the picture to crop; answers the address the editor shows it from. */
  attach(imageBytes: Uint8Array, onCropped: CropResultHandler, onFailed: CropFailureHandler): string {
    this.onCropped = onCropped;
    this.onFailed = onFailed;
    if (this.imageUrl && this.attachedBytes === imageBytes) return this.imageUrl;
    this.dispose();
    this.attachedBytes = imageBytes;
    this.imageUrl = URL.createObjectURL(new Blob([imageBytes as BlobPart]));
    return this.imageUrl;
  }

  /** Lets the picture go; the viewer calls it when it closes. */
  dispose(): void {
    if (this.imageUrl) URL.revokeObjectURL(this.imageUrl);
    this.imageUrl = undefined;
    this.attachedBytes = undefined;
    this.area = undefined;
  }

  setArea(area: Area): void {
    this.area = area;
  }

  /** Crops what the editor shows now and delivers the JPEG bytes to the handler when done. */
  crop(): void {
    const { imageUrl, area, onCropped, onFailed } = this;
    if (!imageUrl || !area) {
      onFailed(new Error('Nothing to crop yet'));
      return;
    }
    cropToJpeg(imageUrl, area).then(onCropped, onFailed);
  }
}
