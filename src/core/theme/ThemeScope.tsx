import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { cssColour, schemeColour, type ColourNumber, type ThemeRecord } from './themeRecords';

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

/** Applies a theme to the views below it: its numbered colours as CSS variables and its page colours. */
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
  return (
    <ThemeContext.Provider value={theme}>
      <div style={style}>{children}</div>
    </ThemeContext.Provider>
  );
}
