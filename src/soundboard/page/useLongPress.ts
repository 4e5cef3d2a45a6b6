import { useRef, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';

/** How long a finger rests on a row before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further scrolls the list instead. */
const SLOP_PX = 10;

/**
 * Tap and long-press handlers for one view; a long press is not also a tap. A tap counts when the finger
 * or button is lifted, without waiting for the click the browser makes of it, and a finger's click is
 * cancelled; a click with no press before it (the keyboard, a screen reader) is a tap too.
 */
export function useLongPress(onTap: () => void, onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const pressedLong = useRef(false);
  /** The press has been handled: the click that follows it is no tap of its own. */
  const pressHandled = useRef(false);

  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  const fireLongPress = () => {
    cancel();
    pressedLong.current = true;
    pressHandled.current = true;
    onLongPress?.();
  };

  return {
    onPointerDown: (event: PointerEvent) => {
      pressedLong.current = false;
      pressHandled.current = false;
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      start.current = { x: event.clientX, y: event.clientY };
      if (onLongPress) timer.current = setTimeout(fireLongPress, LONG_PRESS_MS);
    },
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > SLOP_PX) cancel();
    },
    onPointerUp: () => {
      const tapped = start.current !== undefined;
      cancel();
      if (!tapped) return;
      pressHandled.current = true;
      onTap();
    },
    // The click that the browser would make of the touch would hold back what the tap started.
    onTouchEnd: (event: TouchEvent) => {
      if (pressHandled.current) event.preventDefault();
    },
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event: MouseEvent) => {
      // The browser's own long-press menu: the row's menu instead.
      event.preventDefault();
      if (onLongPress && !pressedLong.current) fireLongPress();
    },
    onClick: () => {
      if (pressHandled.current) {
        pressHandled.current = false;
        return;
      }
      onTap();
    },
  };
}
