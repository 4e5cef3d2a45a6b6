/*
 * Renders the same small tree under the library's own provider and under `LibraryThemeProvider`,
 * each nested twice, and compares what the views below receive. `Seen` writes the theme values out
 * as JSON, and a button shows whether the default props arrive. `seenUnder` gathers both results
 * for one kind of provider.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import Button from '@mui/material/Button';
import { createTheme, ThemeProvider, useTheme } from '@mui/material/styles';
import { useRtl } from '@mui/system/RtlProvider';
import type { ReactNode } from 'react';
import { LibraryThemeProvider } from './LibraryThemeProvider';

const outer = createTheme({ palette: { primary: { main: '#123456' } }, direction: 'ltr' });
const inner = createTheme({
  direction: 'rtl',
  palette: { secondary: { main: '#abcdef' } },
  components: { MuiButton: { defaultProps: { variant: 'outlined' } } },
});

/**
 * The direction is read twice because `useRtl` has a context of its own beside the theme. `vars ??
 * null` keeps the key in the JSON, which would drop an undefined value.
 */
function Seen() {
  const theme = useTheme();
  return (
    <output>
      {JSON.stringify({
        primary: theme.palette.primary.main,
        secondary: theme.palette.secondary.main,
        direction: theme.direction,
        rtl: useRtl(),
        vars: theme.vars ?? null,
      })}
    </output>
  );
}

/** What a button and the theme look like under two nested providers of one kind. */
function seenUnder(Provider: (props: { theme: object; children: ReactNode }) => ReactNode, innerTheme: object) {
  const { container, unmount } = render(
    <Provider theme={outer}>
      <Provider theme={innerTheme}>
        <Seen />
        <Button>Try again</Button>
      </Provider>
    </Provider>,
  );
  // Read before `unmount`, which empties the container. Emotion derives its class names from the
  // styles, so equal class names also mean equal styling.
  const seen = { theme: container.querySelector('output')!.textContent, button: container.querySelector('button')!.className };
  unmount();
  return seen;
}

describe('LibraryThemeProvider', () => {
  it("hands its views the theme, direction and default props as the library's own provider does", () => {
    const own = seenUnder(ThemeProvider, inner);
    // A theme without CSS variables is handed over with `vars` set to null, as the library's provider does.
    const ours = seenUnder(LibraryThemeProvider, { ...inner, vars: null });
    expect(ours).toEqual(own);
    // Equality alone would also hold if both providers ignored the inner theme, so the inner
    // values are checked by themselves.
    expect(JSON.parse(ours.theme!)).toMatchObject({ secondary: '#abcdef', direction: 'rtl', rtl: true });
    expect(ours.button).toContain('MuiButton-outlined');
  });
});
