// The view library's theme made from a theme record: palette from the numbered colours, typography
// from the fifteen text slots, the icon size, card and divider styles from the record's component styles.
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { resolveTextSlot, textStyleCss, type ScriptCategory } from './typography';
import { cssColour, schemeColour, type TextSlot, type ThemeRecord } from './themeRecords';

export type LayoutDirection = 'ltr' | 'rtl';

const DEFAULT_ICON_SIZE = 24;

/** Which text slot each of the library's typography variants takes. */
export const VARIANT_SLOTS = {
  h1: 1,
  h2: 2,
  h3: 3,
  h4: 5,
  h5: 6,
  h6: 7,
  subtitle1: 8,
  subtitle2: 9,
  body1: 10,
  body2: 11,
  caption: 12,
  button: 13,
  overline: 15,
} as const satisfies Record<string, TextSlot>;

function muiThemeOptions(record: ThemeRecord, direction: LayoutDirection, script: ScriptCategory): ThemeOptions {
  const scheme = record.colourScheme;
  const colour = (n: Parameters<typeof schemeColour>[1]) => cssColour(schemeColour(scheme, n));
  const typography: Record<string, CSSProperties> = Object.fromEntries(
    Object.entries(VARIANT_SLOTS).map(([variant, slot]) => [variant, textStyleCss(resolveTextSlot(record, slot, script))]),
  );
  // A label shows exactly as its text stands: the library would write buttons, tabs and the like in capitals.
  typography.button = { ...typography.button, textTransform: 'none' };
  const card = record.cardStyle;
  const divider = record.dividerStyle;
  return {
    direction,
    palette: {
      mode: record.brightness,
      primary: { main: colour(1), contrastText: colour(2) },
      secondary: { main: colour(4), contrastText: colour(5) },
      error: { main: cssColour(record.errorColour), contrastText: colour(8) },
      background: { default: cssColour(record.scaffoldBackgroundColour), paper: cssColour(record.canvasColour) },
      text: { primary: colour(10) },
      divider: cssColour(record.dividerColour),
    },
    typography: { fontFamily: '"Roboto", sans-serif', ...typography },
    components: {
      // Icons of the default size take the theme's icon size; a view may set another with --icon-size.
      MuiSvgIcon: {
        styleOverrides: {
          root: {
            variants: [
              {
                props: { fontSize: 'medium' },
                style: { fontSize: `var(--icon-size, ${record.iconStyle?.size ?? DEFAULT_ICON_SIZE}px)` },
              },
            ],
          },
        },
      },
      ...(card && {
        MuiCard: {
          styleOverrides: {
            root: {
              backgroundColor: cssColour(card.colour),
              borderRadius: card.shape.radius,
              ...(card.shape.side &&
                card.shape.side.style === 'solid' && {
                  boxShadow: `inset 0 0 0 ${card.shape.side.width}px ${cssColour(card.shape.side.colour)}`,
                }),
            },
          },
        },
      }),
      ...(divider && {
        MuiDivider: {
          styleOverrides: {
            root: {
              borderColor: cssColour(divider.colour),
              borderBottomWidth: divider.thickness,
              marginTop: (divider.space - divider.thickness) / 2,
              marginBottom: (divider.space - divider.thickness) / 2,
            },
          },
        },
      }),
    },
  };
}

const byRecord = new WeakMap<ThemeRecord, Map<string, Theme>>();
/** Records that differ only where the library theme takes nothing from (such as the app bar) share one. */
const byOptions = new Map<string, Theme>();

/** The library theme of a record, made once per record, direction and script, and once per set of options. */
export function muiThemeFor(record: ThemeRecord, direction: LayoutDirection, script: ScriptCategory): Theme {
  let forRecord = byRecord.get(record);
  if (!forRecord) {
    forRecord = new Map();
    byRecord.set(record, forRecord);
  }
  const key = `${direction}/${script}`;
  let theme = forRecord.get(key);
  if (!theme) {
    const options = muiThemeOptions(record, direction, script);
    const optionsKey = JSON.stringify(options);
    theme = byOptions.get(optionsKey) ?? createTheme(options);
    byOptions.set(optionsKey, theme);
    forRecord.set(key, theme);
  }
  return theme;
}

export type MuiThemeFor = (record: ThemeRecord, direction: LayoutDirection, script: ScriptCategory) => object;

const forProvider = new WeakMap<Theme, object>();

/**
 * The theme as the library's theme provider hands a theme without CSS variables to its views: with
 * `vars` set to null, so that no outer theme's variables show through.
 */
export const muiProviderTheme: MuiThemeFor = (record, direction, script) => {
  const theme = muiThemeFor(record, direction, script);
  let provided = forProvider.get(theme);
  if (!provided) {
    provided = { ...theme, vars: null };
    forProvider.set(theme, provided);
  }
  return provided;
};
