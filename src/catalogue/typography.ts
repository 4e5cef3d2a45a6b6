// The default typography and the catalogue's text themes.
import type { Colour, TextSlot, TextStyleRecord, TextThemeRecord, TypographyRecord } from '../core/theme/themeRecords';
import { defaultTypography as coreDefaultTypography } from '../core/theme/typography';
import { lazyConstant } from './lazyConstant';

/** The default typography is the view layer's own. */
export const defaultTypography = lazyConstant<TypographyRecord>(() => coreDefaultTypography);

/** The catalogue's text themes leave the 40-pt and the 11-pt slots empty. */
const EMPTY_SLOTS: ReadonlySet<TextSlot> = new Set([4, 14]);

/** Thirteen styles in one family and weight at the type scale's sizes, coloured slot by slot. */
export function catalogueTextTheme(fontFamily: string, weight: number, colourOf: (slot: TextSlot) => Colour): TextThemeRecord {
  return defaultTypography().englishLike.map((geometry, i): TextStyleRecord | undefined => {
    const slot = (i + 1) as TextSlot;
    if (EMPTY_SLOTS.has(slot)) return undefined;
    return { fontFamily, colour: colourOf(slot), size: geometry?.size, weight, fontStyle: 'normal' };
  });
}
