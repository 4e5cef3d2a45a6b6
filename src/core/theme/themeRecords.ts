// Themes as plain data: colour schemes with colours numbered 1 to 12, text themes with
// fifteen slots, icon, card and app-bar styles. Views take colours and styles by these numbers.

/** A colour as 0xAARRGGBB. */
export type Colour = number;

export const WHITE: Colour = 0xffffffff;
export const BLACK: Colour = 0xff000000;

export type Brightness = 'dark' | 'light';

export type ColourNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12;
export type TextSlot = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15;

/**
 * A brightness and twelve colours in slot order. By role: 1 primary, 2 on primary, 3 primary variant,
 * 4 secondary, 5 on secondary, 6 secondary variant, 7 error, 8 on error, 9 background,
 * 10 on background, 11 surface, 12 on surface.
 */
export interface ColourScheme {
  readonly brightness: Brightness;
  readonly colours: readonly Colour[];
}

export function schemeColour(scheme: ColourScheme, n: ColourNumber): Colour {
  const colour = scheme.colours[n - 1];
  if (colour === undefined) throw new Error(`Colour scheme has no colour ${n}`);
  return colour;
}

export interface TextStyleRecord {
  readonly fontFamily?: string;
  readonly colour?: Colour;
  readonly size?: number;
  readonly weight?: number;
  readonly fontStyle?: 'normal';
  readonly letterSpacing?: number;
  readonly baseline?: 'alphabetic' | 'ideographic';
}

/** Fifteen style slots; index 0 holds slot 1. A slot may be empty. */
export type TextThemeRecord = readonly (TextStyleRecord | undefined)[];

export function textSlot(theme: TextThemeRecord, slot: TextSlot): TextStyleRecord | undefined {
  return theme[slot - 1];
}

/** Slots 1 to 5 take the display colour, the others the body colour; empty slots stay empty. */
export function recolourTextTheme(theme: TextThemeRecord, displayColour: Colour, bodyColour: Colour): TextThemeRecord {
  return theme.map((style, i) => (style ? { ...style, colour: i < 5 ? displayColour : bodyColour } : undefined));
}

export interface TypographyRecord {
  readonly englishLike: TextThemeRecord;
  readonly dense: TextThemeRecord;
  readonly tall: TextThemeRecord;
}

export interface IconStyleRecord {
  readonly size?: number;
  readonly colour?: Colour;
  readonly opacity?: number;
}

export interface BorderSideRecord {
  readonly colour: Colour;
  readonly width: number;
  readonly style: 'solid' | 'none';
  /** -1 inside the shape's edge, 0 centred, 1 outside. */
  readonly strokeAlign: number;
}

export interface RoundedShapeRecord {
  readonly radius: number;
  readonly side?: BorderSideRecord;
}

export interface CardStyleRecord {
  readonly colour: Colour;
  readonly shape: RoundedShapeRecord;
}

/** A divider line: its colour, thickness and the space it takes. */
export interface DividerStyleRecord {
  readonly colour: Colour;
  readonly thickness: number;
  readonly space: number;
}

export interface SystemBarStyleRecord {
  readonly colour: Colour;
  readonly statusBarBrightness: Brightness;
  readonly statusBarIconBrightness: Brightness;
  readonly navigationBarIconBrightness: Brightness;
}

export interface AppBarStyleRecord {
  readonly backgroundColour: Colour;
  readonly iconStyle: IconStyleRecord;
  readonly actionsIconStyle: IconStyleRecord;
  readonly textStyle: TextStyleRecord;
  readonly systemBarStyle: SystemBarStyleRecord;
}

/** A theme: what `themeForScheme` derives from a scheme, with the parts a builder replaces. */
export interface ThemeRecord {
  readonly colourScheme: ColourScheme;
  readonly brightness: Brightness;
  readonly isDark: boolean;
  readonly primaryColour: Colour;
  readonly indicatorColour: Colour;
  readonly canvasColour: Colour;
  readonly scaffoldBackgroundColour: Colour;
  readonly backgroundColour: Colour;
  readonly dialogBackgroundColour: Colour;
  readonly cardColour: Colour;
  readonly bottomAppBarColour: Colour;
  readonly dividerColour: Colour;
  readonly errorColour: Colour;
  readonly typography?: TypographyRecord;
  readonly textTheme?: TextThemeRecord;
  readonly primaryTextTheme?: TextThemeRecord;
  readonly iconStyle?: IconStyleRecord;
  readonly primaryIconStyle?: IconStyleRecord;
  readonly cardStyle?: CardStyleRecord;
  readonly appBarStyle?: AppBarStyleRecord;
  readonly dividerStyle?: DividerStyleRecord;
}

/** The colour at the given opacity (0 to 1). */
export function withOpacity(colour: Colour, opacity: number): Colour {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (colour & 0x00ffffff)) >>> 0;
}

/** Colour 11 of a dark scheme, colour 1 of a light one. */
export function pickSchemeColour(scheme: ColourScheme): Colour {
  return schemeColour(scheme, scheme.brightness === 'dark' ? 11 : 1);
}

/** Colour 12 of a dark scheme, colour 2 of a light one. */
export function brightnessOf(scheme: ColourScheme): Colour {
  return schemeColour(scheme, scheme.brightness === 'dark' ? 12 : 2);
}

/** The theme of a colour scheme; every other part keeps the view library's default. */
export function themeForScheme(scheme: ColourScheme): ThemeRecord {
  const isDark = scheme.brightness === 'dark';
  const background = schemeColour(scheme, 9);
  const surface = schemeColour(scheme, 11);
  return {
    colourScheme: scheme,
    brightness: scheme.brightness,
    isDark,
    primaryColour: pickSchemeColour(scheme),
    indicatorColour: brightnessOf(scheme),
    canvasColour: background,
    scaffoldBackgroundColour: background,
    backgroundColour: background,
    dialogBackgroundColour: background,
    cardColour: surface,
    bottomAppBarColour: surface,
    dividerColour: withOpacity(schemeColour(scheme, 12), 0.12),
    errorColour: schemeColour(scheme, 7),
  };
}

/** "#rrggbb" or "rgba(...)" for CSS. */
export function cssColour(colour: Colour): string {
  const a = (colour >>> 24) & 0xff;
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
