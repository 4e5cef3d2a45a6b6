import { describe, expect, it } from 'vitest';
import { valueEquals } from '../core/state/valueEquality';
import { BLACK, WHITE, type TextThemeRecord, type ThemeRecord } from '../core/theme/themeRecords';
import { darkColourScheme, lightColourScheme } from './colourSchemes';
import { routeEntries } from './routeEntries';
import { appTheme, type CatalogueTheme } from './themes';
import { defaultTypography } from './typography';

const pages = routeEntries().map((entry) => entry.page);
const themed = (title: string) => pages.find((p) => p.title === title)?.theme as CatalogueTheme;

const SIZES = [96, 60, 48, undefined, 34, 24, 20, 16, 14, 16, 14, 12, 14, undefined, 10];

function expectAllWhite(textTheme: TextThemeRecord) {
  expect(textTheme.map((style) => style?.size)).toEqual(SIZES);
  for (const style of textTheme.filter((s) => s !== undefined)) {
    expect(style).toMatchObject({ fontFamily: 'Roboto', weight: 300, fontStyle: 'normal', colour: WHITE });
  }
}

/** The theme with the app bar's background and text size put aside. */
function withoutAppBarLook(theme: CatalogueTheme) {
  const { backgroundColour: _colour, textStyle, ...appBar } = theme.appBarStyle;
  return { ...theme, appBarStyle: { ...appBar, textStyle: { ...textStyle, size: 0 } } };
}

describe('the colour schemes', () => {
  it('hold colours 1 to 12 of the dark and the light scheme', () => {
    expect(darkColourScheme()).toEqual({
      brightness: 'dark',
      colours: [WHITE, BLACK, WHITE, WHITE, BLACK, WHITE, 0xffcf6679, BLACK, BLACK, WHITE, 0xff45443e, WHITE],
    });
    expect(lightColourScheme()).toEqual({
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
    });
  });
});

describe('the app theme', () => {
  const theme = appTheme();

  it('is the dark scheme theme with the default typography', () => {
    expect(theme.colourScheme).toBe(darkColourScheme());
    expect(theme).toMatchObject({ brightness: 'dark', isDark: true, primaryColour: 0xff45443e, errorColour: 0xffcf6679 });
    expect(theme.typography).toBe(defaultTypography());
  });

  it('ends every text style white, including the 24-pt and first 16-pt styles first built black and cyan', () => {
    expectAllWhite(theme.textTheme);
    expectAllWhite(theme.primaryTextTheme);
  });

  it('has white 20-pt icons, light blue cards with a dark green inner outline, and a black app bar', () => {
    expect(theme.iconStyle).toEqual({ size: 20, colour: WHITE, opacity: 1 });
    expect(theme.primaryIconStyle).toEqual({ size: 20, colour: WHITE, opacity: 1 });
    expect(theme.cardStyle).toEqual({
      colour: 0xffb5daea,
      shape: { radius: 5, side: { colour: 0xff15473a, width: 1, style: 'solid', strokeAlign: -1 } },
    });
    expect(theme.appBarStyle).toMatchObject({
      backgroundColour: BLACK,
      iconStyle: { size: 34, colour: WHITE, opacity: 1 },
      actionsIconStyle: { size: 34, colour: WHITE, opacity: 1 },
      textStyle: { fontFamily: 'Lato', weight: 700, colour: WHITE, size: 0 },
      systemBarStyle: { colour: BLACK },
    });
  });
});

describe('the page themes', () => {
  it.each([
    ['a soundboard', 'Owl Sounds', BLACK, 20],
    ['a wallpaper category page', 'Fox Wallpapers', BLACK, 20],
    ['the featured page', 'Mirevo Wallpapers', BLACK, 24],
    ['"Bonus Wallpapers"', 'Bonus Wallpapers', BLACK, 24],
    ['"Bonus Soundboards"', 'Bonus Soundboards', BLACK, 24],
    ['the home dashboard', 'Dashboard', 0xff206150, 20],
  ])('of %s has an app bar of colour %d with white bold Lato of %d pt', (_name, title, background, size) => {
    expect(themed(title).appBarStyle).toMatchObject({
      backgroundColour: background,
      iconStyle: { size: 34, colour: WHITE, opacity: 1 },
      textStyle: { fontFamily: 'Lato', weight: 700, colour: WHITE, size },
    });
  });

  it('differ from each other only in the app bar, and from the app theme only there', () => {
    const reference = withoutAppBarLook(themed('Owl Sounds'));
    for (const title of ['Fox Wallpapers', 'Mirevo Wallpapers', 'Bonus Wallpapers', 'Dashboard']) {
      expect(valueEquals(withoutAppBarLook(themed(title)), reference)).toBe(true);
    }
    expect(valueEquals(withoutAppBarLook(appTheme()), reference)).toBe(true);
  });

  it('keep every text style white on every page that carries a theme', () => {
    const themes = pages.map((p) => p.theme).filter((t): t is ThemeRecord => t !== undefined) as CatalogueTheme[];
    expect(themes).toHaveLength(183);
    for (const theme of themes) {
      expectAllWhite(theme.textTheme);
      expectAllWhite(theme.primaryTextTheme);
      expect(theme.appBarStyle.textStyle.colour).toBe(WHITE);
    }
  });

  it('are an instance per page, equal for all 179 soundboard and category pages', () => {
    const plain = pages.filter((p) => p.kind === 'audio' || (p.kind === 'gallery' && p.title !== 'Mirevo Wallpapers'));
    expect(plain).toHaveLength(179);
    expect(new Set(plain.map((p) => p.theme)).size).toBe(179);
    expect(plain.every((p) => valueEquals(p.theme, plain[0]?.theme))).toBe(true);
    expect(pages.find((p) => p.kind === 'about')?.theme).toBeUndefined();
  });
});

describe('the default typography', () => {
  it.each([
    [1, { size: 96, weight: 300, letterSpacing: -1.5 }, { size: 96, weight: 100 }, { size: 96, weight: 400 }],
    [7, { size: 20, weight: 500, letterSpacing: 0.15 }, { size: 21, weight: 500 }, { size: 21, weight: 700 }],
    [10, { size: 16, weight: 400, letterSpacing: 0.5 }, { size: 17, weight: 400 }, { size: 17, weight: 700 }],
    [13, { size: 14, weight: 500, letterSpacing: 1.25 }, { size: 15, weight: 500 }, { size: 15, weight: 700 }],
    [15, { size: 10, weight: 400, letterSpacing: 1.5 }, { size: 11, weight: 400 }, { size: 11, weight: 400 }],
  ])('slot %d: English-like %j, dense %j, tall %j', (slot, englishLike, dense, tall) => {
    const typography = defaultTypography();
    expect(typography.englishLike[slot - 1]).toEqual({ ...englishLike, baseline: 'alphabetic' });
    expect(typography.dense[slot - 1]).toEqual({ ...dense, baseline: 'ideographic' });
    expect(typography.tall[slot - 1]).toEqual({ ...tall, baseline: 'alphabetic' });
  });

  it('fills all fifteen slots of each geometry', () => {
    const { englishLike, dense, tall } = defaultTypography();
    for (const geometry of [englishLike, dense, tall]) expect(geometry.filter(Boolean)).toHaveLength(15);
    expect(englishLike.map((s) => s?.size)).toEqual([96, 60, 48, 40, 34, 24, 20, 16, 14, 16, 14, 12, 14, 11, 10]);
  });
});
