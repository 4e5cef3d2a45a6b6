/*
 * Follows a colour scheme and its text styles through the theme code: `themeForScheme` makes a
 * record from the numbered colours, `resolveTextSlot` fills the text slots, and `muiThemeFor`
 * turns the record into the library's theme. The app-bar and drawer rules are then checked on such
 * records. A dark and a light scheme are used side by side, because several colours are picked by
 * brightness.
 */
import { describe, expect, it } from 'vitest';
import { drawerThemeFor } from '../drawer/drawerTheme';
import { appBarElevationFor, appBarTextStyleFor } from '../pageViews/appBarRules';
import { testAppConfig, testScheme } from '../testing/fixtures';
import { muiThemeFor } from './muiTheme';
import {
  BLACK,
  brightnessOf,
  pickSchemeColour,
  themeForScheme,
  WHITE,
  withOpacity,
  type ColourScheme,
  type TextStyleRecord,
  type ThemeRecord,
} from './themeRecords';
import { resolveTextSlot } from './typography';

/**
 * Colours 1, 9 and 11 all differ here, so a theme field that takes the wrong number shows up.
 */
const lightScheme: ColourScheme = {
  brightness: 'light',
  colours: [
    0xff206150,
    WHITE,
    0xff15473a,
    0xff265795,
    BLACK,
    0xff1e4478,
    0xffb00020,
    WHITE,
    0xfff1f7f5,
    BLACK,
    0xffb5daea,
    BLACK,
  ],
};

/**
 * Weight 300 marks a style as coming from a text theme, since the geometry gives 400 in the empty
 * slots tested below.
 */
const roboto = (size: number, colour: number): TextStyleRecord => ({ fontFamily: 'Roboto', weight: 300, size, colour });

/** Thirteen Roboto 300 styles, the 40-pt and 11-pt slots empty. */
const catalogueTextTheme = [96, 60, 48, undefined, 34, 24, 20, 16, 14, 16, 14, 12, 14, undefined, 10].map((size) =>
  size === undefined ? undefined : roboto(size, WHITE),
);

describe('colour helpers', () => {
  it.each([
    ['dark', testScheme, 0xff45443e, WHITE],
    ['light', lightScheme, 0xff206150, WHITE],
  ])('a %s scheme picks its own primary and brightness colours', (_name, scheme, primary, brightness) => {
    expect(pickSchemeColour(scheme)).toBe(primary);
    expect(brightnessOf(scheme)).toBe(brightness);
  });

  it('brightnessOf takes colour 12 of a dark scheme and colour 2 of a light one', () => {
    // `testScheme` is white at several numbers, so a colour found nowhere else is put at index 11,
    // which is colour 12, to prove which one is read.
    const dark = { ...testScheme, colours: testScheme.colours.map((c, i) => (i === 11 ? 0xff123456 : c)) };
    const light = { ...lightScheme, colours: lightScheme.colours.map((c, i) => (i === 1 ? 0xff654321 : c)) };
    expect(brightnessOf(dark)).toBe(0xff123456);
    expect(brightnessOf(light)).toBe(0xff654321);
  });

  it('themeForScheme maps 1 or 11, 2 or 12 by brightness and 9, 11, 12 at 12 % and 7 in both', () => {
    const light = themeForScheme(lightScheme);
    expect([light.isDark, light.primaryColour, light.indicatorColour]).toEqual([false, 0xff206150, WHITE]);
    const dark = themeForScheme(testScheme);
    expect([dark.isDark, dark.primaryColour, dark.indicatorColour]).toEqual([true, 0xff45443e, WHITE]);
    for (const [theme, scheme] of [
      [light, lightScheme],
      [dark, testScheme],
    ] as const) {
      // Turns a colour number into its index: `c(9)` reads `colours[8]`.
      const c = (n: number) => scheme.colours[n - 1];
      expect([theme.canvasColour, theme.scaffoldBackgroundColour, theme.backgroundColour, theme.dialogBackgroundColour]).toEqual([
        c(9),
        c(9),
        c(9),
        c(9),
      ]);
      expect([theme.cardColour, theme.bottomAppBarColour]).toEqual([c(11), c(11)]);
      expect(theme.dividerColour).toBe(withOpacity(c(12) as number, 0.12));
      expect(theme.errorColour).toBe(c(7));
    }
  });
});

describe('text slots', () => {
  const theme: ThemeRecord = { ...themeForScheme(testScheme), textTheme: catalogueTextTheme };

  it('lays a slot of the theme over the geometry of the script', () => {
    // Slot 7 is entry 6 of the list, 20 points. The letter spacing is absent from that entry and
    // comes from the geometry beneath it.
    expect(resolveTextSlot(theme, 7, 'englishLike')).toMatchObject({
      fontFamily: 'Roboto',
      size: 20,
      weight: 300,
      letterSpacing: 0.15,
      colour: WHITE,
    });
    expect(resolveTextSlot(theme, 7, 'dense')).toMatchObject({ size: 20, weight: 300, baseline: 'ideographic' });
  });

  it('fills an empty slot from the geometry, in colour 10 and the default font', () => {
    // Slot 4 is an empty entry, so nothing here has weight 300, and `toEqual` allows no further
    // field with a value.
    expect(resolveTextSlot(theme, 4, 'englishLike')).toEqual({
      fontFamily: 'Roboto',
      colour: WHITE,
      size: 40,
      weight: 400,
      letterSpacing: 0.25,
      baseline: 'alphabetic',
    });
    expect(resolveTextSlot(theme, 14, 'tall')).toMatchObject({ size: 12, weight: 400 });
  });

  it('gives the view library the slots under its variant names', () => {
    const mui = muiThemeFor(theme, 'rtl', 'englishLike');
    expect(mui.direction).toBe('rtl');
    // `h6` takes slot 7 and `overline` slot 15. No variant takes slots 4 and 14, the two left
    // empty.
    expect(mui.typography.h6).toMatchObject({ fontSize: 20, fontWeight: 300, letterSpacing: 0.15, color: '#ffffff' });
    expect(mui.typography.overline).toMatchObject({ fontSize: 10, letterSpacing: 1.5 });
    // The palette's primary is colour 1, white, whatever the brightness; the record's own
    // `primaryColour` would be colour 11 in this dark scheme.
    expect(mui.palette.primary.main).toBe('#ffffff');
    expect(mui.palette.error.main).toBe('#cf6679');
    expect(mui.palette.background.default).toBe('#000000');
    expect(muiThemeFor(theme, 'rtl', 'englishLike')).toBe(mui);
  });

  it('shares one library theme between records that differ only where it takes nothing from', () => {
    const mui = muiThemeFor(theme, 'ltr', 'englishLike');
    // A new record object misses the cache by record, but its options come out as the same JSON,
    // so the cache by options answers with the same theme. `canvasColour` feeds the paper colour
    // and therefore makes another.
    const otherIcons: ThemeRecord = { ...theme, primaryIconStyle: { size: 40, colour: 0xff336699 } };
    const otherCanvas: ThemeRecord = { ...theme, canvasColour: 0xff336699 };
    expect(muiThemeFor(otherIcons, 'ltr', 'englishLike')).toBe(mui);
    expect(muiThemeFor(otherCanvas, 'ltr', 'englishLike')).not.toBe(mui);
    expect(muiThemeFor(otherCanvas, 'ltr', 'englishLike').palette.background.paper).toBe('#336699');
    expect(muiThemeFor(otherIcons, 'rtl', 'englishLike')).not.toBe(mui);
  });
});

describe('app-bar rules', () => {
  // Leaving out `size` gives a bar text style with an undefined size.
  const withBar = (backgroundColour: number, size?: number): ThemeRecord => ({
    ...themeForScheme(testScheme),
    appBarStyle: {
      backgroundColour,
      iconStyle: { size: 34, colour: WHITE, opacity: 1 },
      actionsIconStyle: { size: 34, colour: WHITE, opacity: 1 },
      textStyle: { fontFamily: 'Lato', weight: 700, colour: WHITE, size, fontStyle: 'normal' },
      systemBarStyle: {
        colour: BLACK,
        statusBarBrightness: 'light',
        statusBarIconBrightness: 'dark',
        navigationBarIconBrightness: 'light',
      },
    },
  });

  // The top byte of a colour is its opacity: 0x80 is 128 of 255, about half, which makes the bar
  // translucent. An `undefined` result leaves the default elevation in place.
  it.each([
    ['an opaque bar keeps the default elevation', withBar(BLACK), undefined],
    ['a translucent bar lies flat', withBar(0x80000000), 0],
    ['a theme without a bar colour takes its opaque primary colour', themeForScheme(testScheme), undefined],
  ])('%s', (_name, theme, elevation) => {
    expect(appBarElevationFor(theme)).toBe(elevation);
  });

  it('styles the title in the bar text style over the title geometry', () => {
    expect(appBarTextStyleFor(withBar(BLACK, 24), 'englishLike')).toMatchObject({
      fontFamily: 'Lato',
      weight: 700,
      size: 24,
      colour: WHITE,
      letterSpacing: 0.15,
    });
  });

  it('keeps the title visible when the bar text style has size 0', () => {
    // Size 0 counts as no size, so the title gets 20 while the bar's font stays.
    expect(appBarTextStyleFor(withBar(BLACK, 0), 'englishLike')).toMatchObject({ fontFamily: 'Lato', size: 20 });
  });
});

describe('the drawer theme', () => {
  // Both text themes are the white catalogue, so a black style in the drawer cannot have come from
  // here unchanged.
  const ambient: ThemeRecord = {
    ...testAppConfig().appTheme,
    textTheme: catalogueTextTheme,
    primaryTextTheme: catalogueTextTheme,
  };
  // All fifteen slots are filled, so the gaps expected at entries 3 and 13 must come from
  // `drawerThemeFor` and not from its input.
  const own = [96, 60, 48, 40, 34, 24, 20, 16, 14, 16, 14, 12, 14, 11, 10].map((size) => roboto(size, BLACK));
  // A light scheme under a dark ambient theme shows whose colours are used: colour 10 is black
  // here and white there.
  const config = { ...testAppConfig().drawerConfig, colourScheme: lightScheme };

  it('takes its own styles, and leaves the 40-pt and 11-pt slots empty', () => {
    const theme = drawerThemeFor({ ...config, textTheme: own }, ambient, 'englishLike');
    expect(theme.textTheme?.[5]).toEqual(roboto(24, BLACK));
    expect(theme.textTheme?.[3]).toBeUndefined();
    expect(theme.textTheme?.[13]).toBeUndefined();
    // The two that remain are the header styles; the next test finds them at entries 5 and 7.
    expect(theme.primaryTextTheme?.filter(Boolean)).toHaveLength(2);
    expect(theme.primaryColour).toBe(0xff206150);
  });

  it('fills an empty slot with the ambient style in colour 10, and the header slots in the brightness colour', () => {
    const theme = drawerThemeFor({ ...config, textTheme: [] }, ambient, 'englishLike');
    // Size and weight come from the ambient slot 7, the black from colour 10 of the drawer's
    // scheme, and the spacing from the geometry.
    expect(theme.textTheme?.[6]).toMatchObject({ size: 20, weight: 300, colour: BLACK, letterSpacing: 0.15 });
    // The brightness colour of a light scheme is colour 2, here white.
    expect(theme.primaryTextTheme?.[5]).toMatchObject({ size: 24, colour: WHITE });
    expect(theme.primaryTextTheme?.[7]).toMatchObject({ size: 16, colour: WHITE });
    expect(theme.primaryTextTheme?.[6]).toBeUndefined();
  });
});
