import ErrorIcon from '@mui/icons-material/Error';
import { createContext, memo, useContext, useRef, type RefObject } from 'react';
import type { GalleryPicture } from '../pictures/galleryPicture';
import './galleryGrid.css';
import { ProgressRing } from '../../core/pageViews/ProgressRing';
import { useTilePicture } from '../tiles/tilePicture';
import { galleryColours } from '../galleryColours';

/** The size of the grid's tiles in device pixels, which their pictures are decoded at. */
export const TileSideContext = createContext(0);

/**
 * A tile's picture, covering the tile (`slot`): a progress indicator while it loads, the error glyph when
 * it can't. The picture is drawn on a canvas put first in the tile, shown once it holds the picture.
 */
export function GalleryTileImage({ picture, slot }: { picture: GalleryPicture; slot: RefObject<HTMLElement | null> }) {
  const side = useContext(TileSideContext);
  const image = useTilePicture(picture.image.url, side, slot, picture.fileName);
  return (
    <>
      {image.status === 'failed' && (
        <ErrorIcon aria-label="Picture failed to load" style={{ color: galleryColours.pictureErrorIcon }} />
      )}
      {image.status === 'loading' && <ProgressRing value={image.progress} label="Loading picture" />}
    </>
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
  const tileRef = useRef<HTMLButtonElement>(null);
  if (!picture) return null;
  return (
    <button
      ref={tileRef}
      type="button"
      aria-label={picture.fileName}
      onClick={() => onOpen(position, tileRef.current?.querySelector('canvas') ?? null)}
      className="gallery-tile-button"
    >
      <GalleryTileImage picture={picture} slot={tileRef} />
    </button>
  );
}, sameTile);
