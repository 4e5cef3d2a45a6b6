import { useEffect, useState } from 'react';

/** Above every layer of the view library (its floating buttons, app bars, dialogs and snack bars). */
const SHIELD_Z_INDEX = 1600;

/** How long a route's entrance, or the uncovering of the route below a popped one, lasts. */
export const ROUTE_TRANSITION_MS = 300;

/**
 * While `active`, a layer over the views it covers takes every tap, so that the second tap of a quick
 * double tap does not land on what the first one opened.
 */
export function InputShield({ active }: { active: boolean }) {
  if (!active) return null;
  return (
    <div data-input-shield aria-hidden style={{ position: 'absolute', inset: 0, zIndex: SHIELD_Z_INDEX, touchAction: 'none' }} />
  );
}

/** True from the first drawing until the view's entrance has ended. */
export function useEntering(ms: number = ROUTE_TRANSITION_MS): boolean {
  const [entering, setEntering] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setEntering(false), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return entering;
}
