/*
 * Checks how taps on an inert container are held, announced and replayed, by sending clicks to the
 * window and counting what reaches the tile or the listeners. The held tap, the window listener
 * and the waiting callbacks live in the heldTap module, so they outlast a test unless cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdTapsWhileInert, onTapHeld, replayHeldTap } from './heldTap';

let container: HTMLElement;
let tile: HTMLButtonElement;
let elementFromPoint: ReturnType<typeof vi.fn>;

/** A tap the page gets at that point: on an inert container it reaches the window, not the tile. */
function tapAt(x: number, y: number): void {
  window.dispatchEvent(new MouseEvent('click', { clientX: x, clientY: y }));
}

beforeEach(() => {
  container = document.createElement('div');
  container.setAttribute('inert', '');
  // A fixed box of 360 by 640 gives the tests known points inside and outside the drawing.
  vi.spyOn(container, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 360, 640));
  tile = document.createElement('button');
  container.append(tile);
  document.body.append(container);
  elementFromPoint = vi.fn(() => tile);
  document.elementFromPoint = elementFromPoint as unknown as typeof document.elementFromPoint;
});

afterEach(() => {
  // Replaying also drops the window listener and the queued callbacks, so the next test starts
  // with nothing held.
  replayHeldTap();
  container.remove();
});

describe('a tap on the first drawing while start-up goes on', () => {
  it('is replayed once, at its point, on what the live view has there', () => {
    const clicks = vi.fn();
    tile.addEventListener('click', clicks);
    holdTapsWhileInert(container);
    tapAt(100, 200);
    tapAt(180, 300);
    container.removeAttribute('inert');
    replayHeldTap();
    // The second tap overwrote the first, so only (180, 300) is looked up.
    expect(elementFromPoint).toHaveBeenCalledExactlyOnceWith(180, 300);
    expect(clicks).toHaveBeenCalledOnce();
    replayHeldTap();
    expect(clicks).toHaveBeenCalledOnce();
  });

  // The first tap fails on its y, as 700 is below the bottom edge at 640; the second falls inside,
  // but the container is no longer inert.
  it.each([
    ['outside the drawing', () => tapAt(100, 700)],
    ['on the live view', () => (container.removeAttribute('inert'), tapAt(100, 200))],
  ])('is not held when it falls %s', (_, tap) => {
    const held = vi.fn();
    holdTapsWhileInert(container);
    onTapHeld(held);
    tap();
    replayHeldTap();
    expect(held).not.toHaveBeenCalled();
    expect(elementFromPoint).not.toHaveBeenCalled();
  });

  it('tells, once, that a tap is held, also to a listener that comes after it', () => {
    const before = vi.fn();
    const after = vi.fn();
    holdTapsWhileInert(container);
    onTapHeld(before);
    tapAt(100, 200);
    tapAt(120, 220);
    onTapHeld(after);
    // The first held tap empties the callback list, so the tap at (120, 220) does not call it
    // again.
    expect(before).toHaveBeenCalledOnce();
    expect(after).toHaveBeenCalledOnce();
  });

  it('tells nothing once the taps are no longer held', () => {
    const late = vi.fn();
    holdTapsWhileInert(container);
    replayHeldTap();
    onTapHeld(late);
    tapAt(100, 200);
    expect(late).not.toHaveBeenCalled();
  });
});
