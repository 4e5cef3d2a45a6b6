// The default typography (the 2018 type scale) and how a theme's text slots are resolved from it.
import {
  cssColour,
  schemeColour,
  textSlot,
  type TextSlot,
  type TextStyleRecord,
  type TextThemeRecord,
  type ThemeRecord,
  type TypographyRecord,
} from './themeRecords';

export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

type Geometry = readonly [size: number, weight: number, letterSpacing?: number];

function geometryTheme(rows: readonly Geometry[], baseline: TextStyleRecord['baseline']): TextThemeRecord {
  return rows.map(([size, weight, letterSpacing]) =>
    letterSpacing === undefined ? { size, weight, baseline } : { size, weight, letterSpacing, baseline },
  );
}

/** The 2018 type scale with its English-like, dense and tall geometries, slot by slot. */
export const defaultTypography: TypographyRecord = {
  englishLike: geometryTheme(
    [
      [96, 300, -1.5],
      [60, 300, -0.5],
      [48, 400, 0.0],
      [40, 400, 0.25],
      [34, 400, 0.25],
      [24, 400, 0.0],
      [20, 500, 0.15],
      [16, 400, 0.15],
      [14, 500, 0.1],
      [16, 400, 0.5],
      [14, 400, 0.25],
      [12, 400, 0.4],
      [14, 500, 1.25],
      [11, 400, 1.5],
      [10, 400, 1.5],
    ],
    'alphabetic',
  ),
  dense: geometryTheme(
    [
      [96, 100],
      [60, 100],
      [48, 400],
      [40, 400],
      [34, 400],
      [24, 400],
      [21, 500],
      [17, 400],
      [15, 500],
      [17, 400],
      [15, 400],
      [13, 400],
      [15, 500],
      [12, 400],
      [11, 400],
    ],
    'ideographic',
  ),
  tall: geometryTheme(
    [
      [96, 400],
      [60, 400],
      [48, 400],
      [40, 400],
      [34, 400],
      [24, 400],
      [21, 700],
      [17, 400],
      [15, 500],
      [17, 700],
      [15, 400],
      [13, 400],
      [15, 700],
      [12, 400],
      [11, 400],
    ],
    'alphabetic',
  ),
};

const DENSE_LANGUAGES = new Set(['zh', 'ja', 'ko']);
const TALL_LANGUAGES = new Set(['ar', 'fa', 'ps', 'ur', 'hi', 'bn', 'th', 'my', 'km', 'lo', 'ne', 'si']);

/** Which geometry a language's script takes. */
export function scriptCategoryOf(language: string): ScriptCategory {
  if (DENSE_LANGUAGES.has(language)) return 'dense';
  if (TALL_LANGUAGES.has(language)) return 'tall';
  return 'englishLike';
}

export const DEFAULT_FONT_FAMILY = 'Roboto';

/**
 * The style of one text slot as views draw it: the theme's style over the geometry of the locale's
 * script; an empty slot takes the geometry alone in colour 10 and the default font.
 */
export function resolveTextSlot(
  theme: ThemeRecord,
  slot: TextSlot,
  script: ScriptCategory,
  which: 'textTheme' | 'primaryTextTheme' = 'textTheme',
): TextStyleRecord {
  const geometry = textSlot((theme.typography ?? defaultTypography)[script], slot);
  const own = theme[which] ? textSlot(theme[which], slot) : undefined;
  return {
    fontFamily: DEFAULT_FONT_FAMILY,
    colour: schemeColour(theme.colourScheme, 10),
    ...geometry,
    ...own,
  };
}

/** A text style merged over another: the later one's set fields win. */
export function mergeTextStyle(base: TextStyleRecord, over: TextStyleRecord | undefined): TextStyleRecord {
  return { ...base, ...over };
}

/** A text style as CSS. */
export function textStyleCss(style: TextStyleRecord): {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: 'normal';
  letterSpacing?: number;
  color?: string;
  lineHeight: 'normal';
} {
  return {
    ...(style.fontFamily !== undefined && { fontFamily: `"${style.fontFamily}", sans-serif` }),
    ...(style.size !== undefined && { fontSize: style.size }),
    ...(style.weight !== undefined && { fontWeight: style.weight }),
    ...(style.fontStyle !== undefined && { fontStyle: style.fontStyle }),
    ...(style.letterSpacing !== undefined && { letterSpacing: style.letterSpacing }),
    ...(style.colour !== undefined && { color: cssColour(style.colour) }),
    lineHeight: 'normal',
  };
}
