/*
 * Renders the failed route's screen under a left-to-right and a right-to-left device language,
 * checking the arrow's mirroring and the click.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testAppConfig } from '../testing/fixtures';

afterEach(() => {
  vi.restoreAllMocks();
  // Without this the second row would reuse the modules, and with them the locale, of the first.
  vi.resetModules();
});

describe("a failed route's Back", () => {
  it.each([
    ['en-US', undefined],
    ['ar-EG', 'scaleX(-1)'],
  ])('on a device in %s, points the way the text reads and goes back', async (language, transform) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([language]);
    // Imported afresh: the app's locale is worked out once.
    const { CodeFailedScreen } = await import('./CodeFailedScreen');
    // Imported after the same reset, so that the screen and the scope share one theme module.
    const { ThemeScope } = await import('../theme/ThemeScope');
    const back = vi.fn();
    render(
      <ThemeScope theme={testAppConfig().appTheme}>
        <CodeFailedScreen onBack={back} onRetry={() => undefined} />
      </ThemeScope>,
    );
    const button = screen.getByRole('button', { name: 'Back' });
    expect(button.querySelector('svg')?.style.transform || undefined).toBe(transform);
    fireEvent.click(button);
    expect(back).toHaveBeenCalledOnce();
  });
});
