import ErrorIcon from '@mui/icons-material/Error';
import { memo, useRef, useState } from 'react';
import type { GalleryPicture } from './galleryPicture';
import { Spinner } from './Spinner';
import { useCachedImage } from './useCachedImage';

/** A tile's picture, covering the tile: a progress indicator while it loads, the error glyph when it can't. */
export function GalleryTileImage({ picture, imageRef }: { picture: GalleryPicture; imageRef?: React.Ref<HTMLImageElement> }) {
  const image = useCachedImage(picture.image.url);
  const [brokenSrc, setBrokenSrc] = useState<string | undefined>(undefined);
  const failed = image.status === 'failed' || (image.status === 'loaded' && brokenSrc === image.src);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {failed ? (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <ErrorIcon aria-label="Picture failed to load" style={{ color: 'var(--colour-7)' }} />
        </div>
      ) : image.status === 'loading' ? (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <Spinner value={image.progress} label="Loading picture" />
        </div>
      ) : (
        <img
          ref={imageRef}
          src={image.src}
          alt={picture.fileName}
          decoding="async"
          draggable={false}
          onError={() => setBrokenSrc(image.src)}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}

export interface GalleryTileProps {
  readonly pictures: readonly GalleryPicture[];
  readonly position: number;
  readonly onOpen: (position: number, source: HTMLElement | null) => void;
}

/** One tile of the grid: the picture alone; a tap opens the viewer at it. */
export const GalleryTile = memo(function GalleryTile({ pictures, position, onOpen }: GalleryTileProps) {
  const picture = pictures[position];
  const imageRef = useRef<HTMLImageElement>(null);
  if (!picture) return null;
  return (
    <button
      type="button"
      aria-label={picture.fileName}
      onClick={() => onOpen(position, imageRef.current)}
      style={{ display: 'block', width: '100%', height: '100%', padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
    >
      <GalleryTileImage picture={picture} imageRef={imageRef} />
    </button>
  );
});
