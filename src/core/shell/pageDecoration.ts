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
