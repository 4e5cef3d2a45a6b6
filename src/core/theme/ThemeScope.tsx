import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { appLocale } from './supportedLocales';
import { LibraryThemeProvider } from './LibraryThemeProvider';
import { useMuiTheme } from './muiThemes';
import { resolveTextSlot, scriptCategoryOf, textStyleCss, type ScriptCategory } from './typography';
import { cssColour, schemeColour, type ColourNumber, type TextSlot, type ThemeRecord } from './themeRecords';

const ThemeContext = createContext<ThemeRecord | undefined>(undefined);

/** The theme of the views around the caller. */
export function useThemeRecord(): ThemeRecord {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('No theme above this view');
  return theme;
}

/** Colour `n` of the current theme's colour scheme, as CSS. */
export function useSchemeColour(n: ColourNumber): string {
  return cssColour(schemeColour(useThemeRecord().colourScheme, n));
}

/** The script category of the app's locale, which picks the text geometry. */
export function scriptCategory(): ScriptCategory {
  return scriptCategoryOf(appLocale().language);
}

/** Text slot `n` of the current theme (or of its primary text theme), as CSS. */
export function useTextSlot(n: TextSlot, which: 'textTheme' | 'primaryTextTheme' = 'textTheme') {
  return textStyleCss(resolveTextSlot(useThemeRecord(), n, scriptCategory(), which));
}

/**
 * Applies a theme to the views below it: its numbered colours as CSS variables, its page colours,
 * and the view library's theme made from it (once the code that makes it is there, `muiThemes.ts`).
 */
export function ThemeScope({ theme, children }: { theme: ThemeRecord; children: ReactNode }) {
  const variables: Record<string, string> = {};
  theme.colourScheme.colours.forEach((colour, i) => {
    variables[`--colour-${i + 1}`] = cssColour(colour);
  });
  const style = {
    ...variables,
    width: '100%',
    height: '100%',
    background: cssColour(theme.scaffoldBackgroundColour),
    color: cssColour(schemeColour(theme.colourScheme, 10)),
  } as CSSProperties;
  const locale = appLocale();
  const muiTheme = useMuiTheme(theme, locale.direction, scriptCategoryOf(locale.language));
  return (
    <ThemeContext.Provider value={theme}>
      <LibraryThemeProvider theme={muiTheme}>
        <div style={style}>{children}</div>
      </LibraryThemeProvider>
    </ThemeContext.Provider>
  );
}
