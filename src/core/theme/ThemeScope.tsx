import type { CSSProperties, ReactNode } from 'react';
import { cssColour, type ThemeRecord } from './themeRecords';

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
    color: cssColour(theme.colourScheme.colours[9] ?? 0xffffffff),
  } as CSSProperties;
  return <div style={style}>{children}</div>;
}
