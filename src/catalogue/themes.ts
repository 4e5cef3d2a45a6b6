// The app theme and the themes the catalogue's pages carry, built from the dark colour scheme.
import {
  BLACK,
  brightnessOf,
  recolourTextTheme,
  schemeColour,
  themeForScheme,
  WHITE,
  type AppBarStyleRecord,
  type Colour,
  type IconStyleRecord,
  type ThemeRecord,
} from '../core/theme/themeRecords';
import { darkColourScheme } from './colourSchemes';
import { lazyConstant } from './lazyConstant';
import { catalogueTextTheme, defaultTypography } from './typography';

/** A theme with every part the catalogue sets. */
export type CatalogueTheme = ThemeRecord &
  Required<
    Pick<
      ThemeRecord,
      'typography' | 'textTheme' | 'primaryTextTheme' | 'iconStyle' | 'primaryIconStyle' | 'cardStyle' | 'appBarStyle'
    >
  >;

const HOME_APP_BAR_COLOUR: Colour = 0xff206150;
const CYAN: Colour = 0xff00ffff;

const iconStyle = (size: number): IconStyleRecord => ({ size, colour: WHITE, opacity: 1.0 });

function appBarStyle(backgroundColour: Colour, textSize: number): AppBarStyleRecord {
  return {
    backgroundColour,
    iconStyle: iconStyle(34),
    actionsIconStyle: iconStyle(34),
    textStyle: { fontFamily: 'Lato', colour: WHITE, size: textSize, weight: 700, fontStyle: 'normal' },
    systemBarStyle: {
      colour: BLACK,
      statusBarBrightness: 'light',
      statusBarIconBrightness: 'dark',
      navigationBarIconBrightness: 'light',
    },
  };
}

/** Roboto Light, white but for the 24-pt style (black) and the first 16-pt style (cyan). */
function appTextStyles() {
  return catalogueTextTheme('Roboto', 300, (slot) => (slot === 6 ? BLACK : slot === 8 ? CYAN : WHITE));
}

export const appTheme = lazyConstant<CatalogueTheme>(() => {
  const scheme = darkColourScheme();
  const onBackground = schemeColour(scheme, 10);
  const contrast = brightnessOf(scheme);
  return {
    ...themeForScheme(scheme),
    typography: defaultTypography(),
    textTheme: recolourTextTheme(appTextStyles(), onBackground, onBackground),
    primaryTextTheme: recolourTextTheme(appTextStyles(), contrast, contrast),
    iconStyle: { ...iconStyle(20), colour: onBackground },
    primaryIconStyle: { ...iconStyle(20), colour: contrast },
    cardStyle: {
      colour: 0xffb5daea,
      shape: { radius: 5, side: { colour: 0xff15473a, width: 1.0, style: 'solid', strokeAlign: -1.0 } },
    },
    appBarStyle: appBarStyle(BLACK, 0.0),
  };
});

/** A new theme like the app theme, with the scheme's colours, texts and icons set again and its own app bar. */
function pageThemeWith(appBarBackground: Colour, appBarTextSize: number): CatalogueTheme {
  const app = appTheme();
  const scheme = darkColourScheme();
  const onBackground = schemeColour(scheme, 10);
  const contrast = brightnessOf(scheme);
  return {
    ...app,
    ...themeForScheme(scheme),
    textTheme: recolourTextTheme(app.textTheme, onBackground, onBackground),
    primaryTextTheme: recolourTextTheme(app.textTheme, contrast, contrast),
    iconStyle: { ...app.iconStyle, colour: onBackground },
    primaryIconStyle: { ...app.iconStyle, colour: contrast },
    appBarStyle: appBarStyle(appBarBackground, appBarTextSize),
  };
}

// Every page carries its own theme instance; the instances of one variant share its parts, which are
// made once.
const plainPageTheme = lazyConstant(() => pageThemeWith(BLACK, 20.0));
const bonusTheme = lazyConstant(() => pageThemeWith(BLACK, 24.0));
const homeTheme = lazyConstant(() => pageThemeWith(HOME_APP_BAR_COLOUR, 20.0));

/** The theme of a soundboard or wallpaper category page; each page gets its own instance. */
export function pageTheme(): CatalogueTheme {
  return { ...plainPageTheme() };
}

/** The theme of the Bonus dashboards and the featured wallpaper page: a larger app-bar text. */
export function bonusPageTheme(): CatalogueTheme {
  return { ...bonusTheme() };
}

/** The home dashboard's theme: a green app bar. */
export function homeDashboardTheme(): CatalogueTheme {
  return { ...homeTheme() };
}
