import ErrorIcon from '@mui/icons-material/Error';
import { createContext, memo, useContext, useLayoutEffect, useRef, type RefObject } from 'react';
import type { GalleryPicture } from './galleryPicture';
import './galleryGrid.css';
import { Spinner } from './Spinner';
import { useTilePicture } from './tilePicture';

/** The size of the grid's tiles in device pixels, which their pictures are decoded at. */
export const TileSideContext = createContext(0);

function TileCanvas({
  bitmap,
  label,
  canvasRef,
}: {
  bitmap: ImageBitmap;
  label: string;
  canvasRef: RefObject<HTMLCanvasElement | null>;
}) {
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    // Handing the decoded picture to the canvas copies nothing.
    const renderer = canvas.getContext('bitmaprenderer');
    if (renderer) renderer.transferFromImageBitmap(bitmap);
    else canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  }, [bitmap, canvasRef]);
  return <canvas ref={canvasRef} role="img" aria-label={label} className="gallery-tile-canvas" />;
}

/** A tile's picture, covering the tile: a progress indicator while it loads, the error glyph when it can't. */
export function GalleryTileImage({
  picture,
  canvasRef,
}: {
  picture: GalleryPicture;
  canvasRef: RefObject<HTMLCanvasElement | null>;
}) {
  const image = useTilePicture(picture.image.url, useContext(TileSideContext));
  return (
    <div className="gallery-tile-picture">
      {image.status === 'failed' ? (
        <div className="gallery-tile-centre">
          <ErrorIcon aria-label="Picture failed to load" style={{ color: 'var(--colour-7)' }} />
        </div>
      ) : image.status === 'loading' ? (
        <div className="gallery-tile-centre">
          <Spinner value={image.progress} label="Loading picture" />
        </div>
      ) : (
        <TileCanvas bitmap={image.bitmap} label={picture.fileName} canvasRef={canvasRef} />
      )}
    </div>
  );
}

export interface GalleryTileProps {
  readonly pictures: readonly GalleryPicture[];
  readonly position: number;
  readonly onOpen: (position: number, source: HTMLElement | null) => void;
}

/** A tile shows one picture: a longer list with the same picture at its place changes nothing in it. */
function sameTile(a: GalleryTileProps, b: GalleryTileProps): boolean {
  return a.position === b.position && a.onOpen === b.onOpen && a.pictures[a.position] === b.pictures[b.position];
}

/** One tile of the grid: the picture alone; a tap opens the viewer at it. */
export const GalleryTile = memo(function GalleryTile({ pictures, position, onOpen }: GalleryTileProps) {
  const picture = pictures[position];
  const imageRef = useRef<HTMLCanvasElement>(null);
  if (!picture) return null;
  return (
    <button
      type="button"
      aria-label={picture.fileName}
      onClick={() => onOpen(position, imageRef.current)}
      className="gallery-tile-button"
    >
      <GalleryTileImage picture={picture} canvasRef={imageRef} />
    </button>
  );
}, sameTile);
