/*
 * Drives the press handlers on a rendered row under fake timers, so that holding a finger takes no
 * real time. Each case fires the pointer events of one gesture and then counts the calls of two
 * spies. The table cases share one test body: a row supplies the gesture and the number of long
 * presses it must give, and none of them may tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, useLongPress } from './useLongPress';

function Row({ onTap, onLongPress }: { onTap: () => void; onLongPress: () => void }) {
  return (
    <div role="button" {...useLongPress(onTap, onLongPress)}>
      row
    </div>
  );
}

function setUp() {
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  render(<Row onTap={onTap} onLongPress={onLongPress} />);
  return { row: screen.getByRole('button'), onTap, onLongPress };
}

const finger = { pointerType: 'touch', clientX: 20, clientY: 20 };

describe('useLongPress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('taps when the finger is lifted, and not again on the click the browser makes of it', () => {
    const { row, onTap } = setUp();
    fireEvent.pointerDown(row, finger);
    fireEvent.pointerUp(row, finger);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The finger's click is cancelled, and a mouse's is not a second tap.
    expect(fireEvent.touchEnd(row)).toBe(false);
    // The lift left the press marked as handled; this click uses the mark up, so the next click
    // counts again.
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
    // A click with no press before it (the keyboard, a screen reader) is a tap of its own.
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a long press',
      (row: HTMLElement) => {
        fireEvent.pointerDown(row, finger);
        // At 500 ms the timer fires and clears the start point, so the lift finds no press to turn
        // into a tap.
        vi.advanceTimersByTime(LONG_PRESS_MS);
        fireEvent.pointerUp(row, finger);
        fireEvent.click(row);
      },
      1,
    ],
    [
      'a finger that moves away to scroll',
      (row: HTMLElement) => {
        fireEvent.pointerDown(row, finger);
        // 20 px from the start is past the 10 px slop, which ends the press.
        fireEvent.pointerMove(row, { ...finger, clientY: 40 });
        fireEvent.pointerUp(row, { ...finger, clientY: 40 });
        vi.advanceTimersByTime(LONG_PRESS_MS);
      },
      0,
    ],
    [
      'a scroll the browser takes over',
      (row: HTMLElement) => {
        fireEvent.pointerDown(row, finger);
        fireEvent.pointerCancel(row, finger);
        vi.advanceTimersByTime(LONG_PRESS_MS);
      },
      0,
    ],
  ])('does not tap on %s', (_, press, longPresses) => {
    const { row, onTap, onLongPress } = setUp();
    press(row);
    expect(onTap).not.toHaveBeenCalled();
    expect(onLongPress).toHaveBeenCalledTimes(longPresses);
  });
});
