// Hands a theme made by the view library to its views, as the library's own provider does for a theme
// without CSS variables: the styles' theme (merged over the one above), the layout direction and the
// components' default props. The library's provider also brings the code of CSS-variable themes and CSS
// layers, which no theme of this app uses and the home route's first screen should not load.
import { useContext, useMemo, type ReactNode } from 'react';
import { ThemeContext } from '@emotion/react';
import DefaultPropsProvider from '@mui/system/DefaultPropsProvider';
import RtlProvider from '@mui/system/RtlProvider';

interface LibraryTheme {
  readonly direction?: string;
  readonly components?: Record<string, unknown>;
}

export function LibraryThemeProvider({ theme, children }: { theme: object; children: ReactNode }) {
  const upper = useContext(ThemeContext);
  const merged: LibraryTheme = useMemo(() => ({ ...upper, ...theme }), [upper, theme]);
  return (
    <ThemeContext.Provider value={merged}>
      <RtlProvider value={merged.direction === 'rtl'}>
        <DefaultPropsProvider value={merged.components}>{children}</DefaultPropsProvider>
      </RtlProvider>
    </ThemeContext.Provider>
  );
}
