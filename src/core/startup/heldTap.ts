// The home route's first drawing stays inert until start-up has made it live. A tap on it in that
// time is held, and replayed on the live view at the same point, so the page it asked for still opens.

interface Point {
  readonly x: number;
  readonly y: number;
}

let held: Point | undefined;
let stopHolding: (() => void) | undefined;
let heldListeners: (() => void)[] = [];

function inside(container: HTMLElement, point: Point): boolean {
  const box = container.getBoundingClientRect();
  return point.x >= box.left && point.x < box.right && point.y >= box.top && point.y < box.bottom;
}

/** Holds the last tap made on the container while it is inert. */
export function holdTapsWhileInert(container: HTMLElement): void {
  stopHolding?.();
  const onClick = (event: MouseEvent) => {
    const point = { x: event.clientX, y: event.clientY };
    if (!container.hasAttribute('inert') || !inside(container, point)) return;
    held = point;
    const listeners = heldListeners;
    heldListeners = [];
    listeners.forEach((listener) => listener());
  };
  window.addEventListener('click', onClick, true);
  stopHolding = () => window.removeEventListener('click', onClick, true);
}

/**
 * Runs `listener` once a tap is held, at once when one already is: what the tapped page needs can
 * then load while start-up goes on. A tap held after replaying has stopped holding never comes.
 */
export function onTapHeld(listener: () => void): void {
  if (held) listener();
  else if (stopHolding) heldListeners.push(listener);
}

/** Stops holding and replays the held tap, if any, on what is now at its point. */
export function replayHeldTap(): void {
  stopHolding?.();
  stopHolding = undefined;
  heldListeners = [];
  const tap = held;
  held = undefined;
  if (!tap) return;
  const target = document.elementFromPoint(tap.x, tap.y);
  if (target instanceof HTMLElement) target.click();
}
