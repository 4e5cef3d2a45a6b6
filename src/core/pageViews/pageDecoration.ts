import type { CSSProperties } from 'react';
import type { AssetImageRef } from '../records/glyphs';
import { cssColour, type Colour } from '../theme/themeRecords';

/** A box filled with the colour and, when given, the picture scaled to cover it, centred, not repeated. */
export function pageDecoration(image: AssetImageRef | undefined, colour: Colour | undefined): CSSProperties {
  return {
    ...(colour !== undefined && { backgroundColor: cssColour(colour) }),
    ...(image && {
      backgroundImage: `url("${image.url}")`,
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    }),
  };
}

/** Fetches and decodes a page's picture ahead of the page, so that its first frame can draw it. */
export function preparePageDecoration(image: AssetImageRef | undefined): void {
  if (!image) return;
  const picture = new Image();
  picture.src = image.url;
  picture.decode().catch(() => undefined);
}
