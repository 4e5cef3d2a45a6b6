/*
 * Puts the handlers of `useTapOnLift` on a small tile and drives them with hand-made pointer,
 * touch and click events. `setUp` gives each test fresh spies, and `fireEvent` returns false when
 * a handler has called `preventDefault`, which is how cancelling is seen. The touch tests have to
 * send `pointerDown` first, because it records where the finger came down.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useTapOnLift } from './useTapOnLift';

function Tile({ onTap, onPress }: { onTap: () => void; onPress: () => void }) {
  return (
    <div role="button" {...useTapOnLift(onTap, onPress)}>
      tile
    </div>
  );
}

function setUp() {
  const onTap = vi.fn();
  const onPress = vi.fn();
  render(<Tile onTap={onTap} onPress={onPress} />);
  return { tile: screen.getByRole('button'), onTap, onPress };
}

const finger = { pointerType: 'touch', clientX: 20, clientY: 20 };

describe('useTapOnLift', () => {
  it('taps when the finger lifts and cancels the click the browser would make of the touch', () => {
    const { tile, onTap, onPress } = setUp();
    fireEvent.pointerDown(tile, finger);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    const notCancelled = fireEvent.touchEnd(tile);
    expect(notCancelled).toBe(false);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The move from y 20 to y 40 covers 20 px, past the slop of 10, so the recorded touch is
  // dropped.
  it.each([
    ['moves away', (tile: HTMLElement) => fireEvent.pointerMove(tile, { ...finger, clientY: 40 })],
    ['is taken over to scroll', (tile: HTMLElement) => fireEvent.pointerCancel(tile, finger)],
  ])('does not tap when the finger %s', (_, move) => {
    const { tile, onTap } = setUp();
    fireEvent.pointerDown(tile, finger);
    move(tile);
    expect(fireEvent.touchEnd(tile)).toBe(true);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('taps on the click of a mouse, the keyboard or a screen reader', () => {
    const { tile, onTap, onPress } = setUp();
    fireEvent.pointerDown(tile, { pointerType: 'mouse', clientX: 20, clientY: 20 });
    fireEvent.pointerUp(tile, { pointerType: 'mouse', clientX: 20, clientY: 20 });
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(tile);
    // Two clicks give two taps, but `onPress` stays at one call because only `pointerDown` runs
    // it.
    fireEvent.click(tile);
    expect([onPress.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 2]);
  });
});
