/*
 * Shows a snack bar through the real queue and measures the contrast between its action's text and
 * its background, for the default colours and for two bars whose given text colour is too faint to
 * reuse.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { contrastOn, READABLE_CONTRAST } from '../theme/contrast';
import { testAppConfig } from '../testing/fixtures';
import { ThemeScope } from '../theme/ThemeScope';
import { CONNECTION_RESTORED_MS, useSnackBarQueue, type SnackBarSpec } from './snackBars';

function ShowOne({ spec }: { spec: SnackBarSpec }) {
  const { show, view } = useSnackBarQueue();
  // The effect runs again for a new `spec` object and would queue a second bar, so the caller
  // passes one that stays the same.
  useEffect(() => show(spec), [show, spec]);
  return view;
}

describe('a snack bar action', () => {
  it.each([
    ['the default bar', {}],
    ['a light bar whose text is too faint', { background: 'rgb(250, 250, 250)', colour: 'rgb(255, 255, 255)' }],
    ['a dark bar', { background: 'rgb(20, 20, 20)', colour: 'rgb(30, 68, 120)' }],
  ])('reads well on %s', async (_, colours) => {
    const spec: SnackBarSpec = {
      message: 'Network connection restored',
      durationMs: CONNECTION_RESTORED_MS,
      ...colours,
      action: { label: 'REFRESH', onPress: () => {} },
    };
    await act(async () => {
      render(
        <ThemeScope theme={testAppConfig().appTheme}>
          <ShowOne spec={spec} />
        </ThemeScope>,
      );
    });
    const action = screen.getByRole('button', { name: 'REFRESH' });
    const bar = action.closest('.MuiSnackbarContent-root')!;
    // Computed styles are compared, since the action's colour is itself worked out from the bar as
    // drawn.
    expect(contrastOn(getComputedStyle(action).color, getComputedStyle(bar).backgroundColor)).toBeGreaterThanOrEqual(
      READABLE_CONTRAST,
    );
  });
});
