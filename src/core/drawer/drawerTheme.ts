/*
 * Builds the drawer's theme by starting from its own colour scheme and replacing the text themes,
 * icons and dividers. Text styles come slot by slot from the configuration, with the surrounding
 * theme filling the gaps.
 */
import type { DrawerConfig } from '../records/drawerConfig';
import { defaultTypography, resolveTextSlot, type ScriptCategory } from '../theme/typography';
import {
  brightnessOf,
  schemeColour,
  textSlot,
  themeForScheme,
  withOpacity,
  type Colour,
  type TextSlot,
  type TextStyleRecord,
  type TextThemeRecord,
  type ThemeRecord,
} from '../theme/themeRecords';

const ALL_SLOTS: readonly TextSlot[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];

/** For each slot listed, the configuration's own style, else the ambient style in the given colour. */
function textThemeFrom(
  slots: readonly TextSlot[],
  own: TextThemeRecord,
  ambient: (slot: TextSlot) => TextStyleRecord,
  colour: Colour,
): TextThemeRecord {
  // Keeps all 15 places, so slot n stays at index n - 1; a slot that is not listed becomes
  // undefined rather than being dropped.
  return ALL_SLOTS.map((slot) => {
    if (!slots.includes(slot)) return undefined;
    // A configured style is taken whole, with its own colour; `colour` replaces only that of an
    // ambient style.
    return textSlot(own, slot) ?? { ...ambient(slot), colour };
  });
}

/** The theme the drawer applies to itself, from its configuration and the theme around it. */
export function drawerThemeFor(config: DrawerConfig, ambient: ThemeRecord, script: ScriptCategory): ThemeRecord {
  const scheme = config.colourScheme;
  const textTheme = textThemeFrom(
    [1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12, 13, 15],
    config.textTheme,
    (slot) => resolveTextSlot(ambient, slot, script),
    schemeColour(scheme, 10),
  );
  const primaryTextTheme = textThemeFrom(
    [6, 8],
    config.textTheme,
    (slot) => resolveTextSlot(ambient, slot, script, 'primaryTextTheme'),
    brightnessOf(scheme),
  );
  // The spread comes first so that the entries after it win over the scheme's defaults.
  return {
    ...themeForScheme(scheme),
    typography: defaultTypography,
    textTheme,
    primaryTextTheme,
    iconStyle: config.iconStyle,
    dividerStyle: { colour: withOpacity(schemeColour(scheme, 10), 0.24), thickness: 0.75, space: 15 },
  };
}
