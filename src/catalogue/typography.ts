// The default typography (the 2018 type scale in three script geometries) and the catalogue's text themes.
import type { Colour, TextSlot, TextStyleRecord, TextThemeRecord, TypographyRecord } from '../core/theme/themeRecords';
import { lazyConstant } from './lazyConstant';

/** Per slot: English-like size, weight and letter spacing; dense size and weight; tall size and weight. */
const TYPE_SCALE: readonly (readonly [number, number, number, number, number, number, number])[] = [
  [96, 300, -1.5, 96, 100, 96, 400],
  [60, 300, -0.5, 60, 100, 60, 400],
  [48, 400, 0.0, 48, 400, 48, 400],
  [40, 400, 0.25, 40, 400, 40, 400],
  [34, 400, 0.25, 34, 400, 34, 400],
  [24, 400, 0.0, 24, 400, 24, 400],
  [20, 500, 0.15, 21, 500, 21, 700],
  [16, 400, 0.15, 17, 400, 17, 400],
  [14, 500, 0.1, 15, 500, 15, 500],
  [16, 400, 0.5, 17, 400, 17, 700],
  [14, 400, 0.25, 15, 400, 15, 400],
  [12, 400, 0.4, 13, 400, 13, 400],
  [14, 500, 1.25, 15, 500, 15, 700],
  [11, 400, 1.5, 12, 400, 12, 400],
  [10, 400, 1.5, 11, 400, 11, 400],
];

export const defaultTypography = lazyConstant<TypographyRecord>(() => ({
  englishLike: TYPE_SCALE.map(([size, weight, letterSpacing]) => ({ size, weight, letterSpacing, baseline: 'alphabetic' })),
  dense: TYPE_SCALE.map(([, , , size, weight]) => ({ size, weight, baseline: 'ideographic' })),
  tall: TYPE_SCALE.map(([, , , , , size, weight]) => ({ size, weight, baseline: 'alphabetic' })),
}));

/** The catalogue's text themes leave the 40-pt and the 11-pt slots empty. */
const EMPTY_SLOTS: ReadonlySet<TextSlot> = new Set([4, 14]);

/** Thirteen styles in one family and weight at the type scale's sizes, coloured slot by slot. */
export function catalogueTextTheme(fontFamily: string, weight: number, colourOf: (slot: TextSlot) => Colour): TextThemeRecord {
  return TYPE_SCALE.map(([size], i): TextStyleRecord | undefined => {
    const slot = (i + 1) as TextSlot;
    if (EMPTY_SLOTS.has(slot)) return undefined;
    return { fontFamily, colour: colourOf(slot), size, weight, fontStyle: 'normal' };
  });
}
