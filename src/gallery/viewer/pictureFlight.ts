import { flushSync } from 'react-dom';

/** The name under which a tile's picture flies into the viewer page of the same position. */
export const PICTURE_FLIGHT = 'gallery-picture';

function motionAllowed(): boolean {
  return typeof document.startViewTransition === 'function' && !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Runs `open` inside a view transition in which `source` (the tapped tile's picture) flies to the element
 * of the new screen named `PICTURE_FLIGHT`. Without view transitions the page simply opens.
 */
export function flyPictureInto(source: HTMLElement | null, open: () => void): void {
  if (!source || !motionAllowed()) {
    open();
    return;
  }
  source.style.viewTransitionName = PICTURE_FLIGHT;
  const flight = document.startViewTransition(() => {
    source.style.viewTransitionName = '';
    flushSync(open);
  });
  // A flight that does not run (another one started meanwhile) fails `ready`: the page opens all the same.
  flight.ready.catch(() => undefined);
}
