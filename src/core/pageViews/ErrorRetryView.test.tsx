/*
 * Renders two forms of the Back button, one that gains the view library's icon button class after
 * a wait and one in plain elements, and checks that a click on either calls the handler once.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FailedRouteBackButton, PlainBackButton } from './ErrorRetryView';

describe("a failed route's Back", () => {
  it("is the app bars' round button once the failure views' code is there, and goes back", async () => {
    const back = vi.fn();
    render(<FailedRouteBackButton onBack={back} />);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Back' })).toHaveClass('MuiIconButton-root'));
    // Looked up again, as the element found before the wait may have been replaced.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledOnce();
  });

  it.each([
    ['left to right', false, undefined],
    ['right to left', true, 'scaleX(-1)'],
  ])('stands in plainly should that code never arrive, its arrow pointing the way of a %s text', (_, flipped, transform) => {
    const back = vi.fn();
    render(<PlainBackButton onBack={back} flipped={flipped} />);
    const button = screen.getByRole('button', { name: 'Back' });
    // An unset transform reads as an empty string, which `||` turns into the table's undefined.
    expect(button.querySelector('svg')?.style.transform || undefined).toBe(transform);
    fireEvent.click(button);
    expect(back).toHaveBeenCalledOnce();
  });
});
