// The rules of the app bars that do not depend on the view: colours, elevation, leading button and title.
import type { OptionalAppSettings } from '../records/appConfig';
import type { LeadingButton } from '../records/pageConfig';
import { mergeTextStyle, resolveTextSlot, type ScriptCategory } from '../theme/typography';
import type { Colour, TextStyleRecord, ThemeRecord } from '../theme/themeRecords';

/** The app bar's own colour, or the theme's primary colour when its app-bar style has none. */
export function appBarColourOf(theme: ThemeRecord): Colour {
  return theme.appBarStyle?.backgroundColour ?? theme.primaryColour;
}

/** No own elevation (the default one) for an opaque bar; 0 for a translucent one. */
export function appBarElevationFor(theme: ThemeRecord): number | undefined {
  return appBarColourOf(theme) >>> 24 === 0xff ? undefined : 0;
}

/** The elevation an app bar shows when it has no own elevation. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/**
 * The app bar's text style over the geometry of the locale's script. A size of 0 or less counts as
 * unset, so a theme that gives none still shows its title.
 */
export function appBarTextStyleFor(theme: ThemeRecord, script: ScriptCategory): TextStyleRecord {
  const own = theme.appBarStyle?.textStyle;
  const base = resolveTextSlot(theme, 7, script, 'primaryTextTheme');
  if (!own) return base;
  const { size, ...rest } = own;
  return mergeTextStyle(base, size !== undefined && size > 0 ? own : rest);
}

/** Every leading button but "none" shows one. */
export function showsLeading(leadingButton: LeadingButton): boolean {
  return leadingButton !== 'none';
}

export function attachesDrawer(leadingButton: LeadingButton): boolean {
  return leadingButton === 'drawer';
}

/** Whether the optional app settings put the title menu in the app bars' title slot. */
export function titleMenuEnabled(settings: OptionalAppSettings | undefined): boolean {
  return settings?.showTitleMenu === true;
}

/** What the title slot shows: the menu button when the optional settings enable it, else the title text if shown. */
export function titleSlotContent(
  showTitle: boolean,
  title: string,
  titleMenuEnabled: boolean,
): { kind: 'menu' } | { kind: 'text'; text: string } | { kind: 'empty' } {
  if (titleMenuEnabled) return { kind: 'menu' };
  if (showTitle) return { kind: 'text', text: title };
  return { kind: 'empty' };
}
