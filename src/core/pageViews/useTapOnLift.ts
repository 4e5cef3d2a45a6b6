import { useRef, type PointerEvent, type TouchEvent } from 'react';

/** A finger that moves further is scrolling, not tapping. */
const TAP_SLOP_PX = 10;

/**
 * Handlers that tap as soon as the finger that touched the view lifts, as a native button does, rather
 * than on the click the browser makes of the touch afterwards. That click is cancelled, so that it cannot
 * land on whatever the tap has put under the finger. A click with no touch before it (a mouse, the
 * keyboard, a screen reader) taps as usual. `onPress` runs when a finger or button comes down.
 */
export function useTapOnLift(onTap: (() => void) | undefined, onPress?: () => void) {
  const touchedAt = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onPointerDown: (event: PointerEvent) => {
      touchedAt.current = event.pointerType === 'touch' ? { x: event.clientX, y: event.clientY } : undefined;
      onPress?.();
    },
    onPointerMove: (event: PointerEvent) => {
      const from = touchedAt.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > TAP_SLOP_PX) touchedAt.current = undefined;
    },
    // The browser has taken the touch over to scroll.
    onPointerCancel: () => {
      touchedAt.current = undefined;
    },
    onTouchEnd: (event: TouchEvent) => {
      const tapped = touchedAt.current !== undefined;
      touchedAt.current = undefined;
      if (!tapped || !onTap) return;
      event.preventDefault();
      onTap();
    },
    onClick: onTap,
  };
}
