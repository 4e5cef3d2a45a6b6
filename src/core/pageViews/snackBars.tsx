/*
 * Keeps a queue of snack bars and draws only its head. `show` appends, `showInstead` replaces the
 * head, and a bar's timer, swipe or action removes its entry by id, which brings up the next. The
 * caller has to render the returned `view`, as a bar's time runs only while it is mounted.
 */
import Button from '@mui/material/Button';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { readableColourOn } from '../theme/contrast';

export interface SnackBarSpec {
  readonly message: string;
  readonly durationMs: number;
  /** CSS colours; the default dark snack bar when absent. */
  readonly background?: string;
  readonly colour?: string;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

export const SNACK_BAR_MS = 4_000;
export const CONNECTION_RESTORED_MS = 20_000;

/** Snack bars shown one after another, each until its time is up, it is swiped down or its action is pressed. */
export function useSnackBarQueue() {
  const [queue, setQueue] = useState<readonly { id: number; spec: SnackBarSpec }[]>([]);
  const nextId = useRef(0);
  const show = useCallback((spec: SnackBarSpec) => {
    // A fresh id per call lets the same spec be queued twice as two separate bars.
    nextId.current += 1;
    const id = nextId.current;
    setQueue((q) => [...q, { id, spec }]);
  }, []);
  /** Takes the snack bar that is showing away and shows this one in its place. */
  const showInstead = useCallback((spec: SnackBarSpec) => {
    nextId.current += 1;
    const id = nextId.current;
    // With [a, b] queued this gives [new, b]; with an empty queue, just [new].
    setQueue((q) => [{ id, spec }, ...q.slice(1)]);
  }, []);
  // Removing by id makes a repeated dismissal harmless: it finds nothing and leaves the next bar
  // alone.
  const dismiss = useCallback((id: number) => setQueue((q) => q.filter((entry) => entry.id !== id)), []);
  const current = queue[0];
  // The key mounts each bar anew, with its own timer and a swipe offset of 0.
  const view = current ? <SnackBarView key={current.id} spec={current.spec} onDismiss={() => dismiss(current.id)} /> : null;
  return { show, showInstead, view };
}

const SWIPE_DISMISS_PX = 24;

function SnackBarView({ spec, onDismiss }: { spec: SnackBarSpec; onDismiss: () => void }) {
  const [dragFrom, setDragFrom] = useState<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);

  // `onDismiss` is a new function at each render; reading it through an effect event keeps a
  // render from restarting the timer.
  const timeUp = useEffectEvent(onDismiss);
  useEffect(() => {
    const timer = setTimeout(() => timeUp(), spec.durationMs);
    return () => clearTimeout(timer);
  }, [spec]);

  const onPointerDown = (event: PointerEvent) => {
    // Captured so that moves still arrive once the pointer leaves the bar.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragFrom(event.clientY);
  };
  const onPointerMove = (event: PointerEvent) => {
    // Upward drags are held at 0, so the bar follows the pointer only downwards.
    if (dragFrom !== undefined) setOffset(Math.max(0, event.clientY - dragFrom));
  };
  const onPointerUp = () => {
    // A drag of exactly 24 pixels springs back; 25 dismisses. A cancelled pointer ends here too.
    if (offset > SWIPE_DISMISS_PX) onDismiss();
    setDragFrom(undefined);
    setOffset(0);
  };

  // The action takes the bar's text colour where that reads well on the bar, as drawn.
  const bar = useRef<HTMLDivElement>(null);
  const [actionColour, setActionColour] = useState<string | undefined>(undefined);
  // A layout effect, so that the colour is set before the browser paints the bar.
  useLayoutEffect(() => {
    if (!bar.current || !spec.action) return;
    const drawn = getComputedStyle(bar.current);
    setActionColour(readableColourOn(drawn.backgroundColor, drawn.color));
  }, [spec]);

  const action = spec.action;
  return (
    <div
      role="status"
      style={{
        position: 'absolute',
        left: 8,
        right: 8,
        bottom: 8,
        zIndex: 10,
        transform: `translateY(${offset}px)`,
        touchAction: 'none',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <SnackbarContent
        ref={bar}
        message={spec.message}
        sx={{ background: spec.background, color: spec.colour, whiteSpace: 'pre-line' }}
        action={
          action && (
            <Button
              color="inherit"
              size="small"
              sx={{ color: actionColour }}
              onPointerDown={(event) => event.stopPropagation()}
              onClick={() => {
                // Dismissed first, so the bar goes even if the action throws.
                onDismiss();
                action.onPress();
              }}
            >
              {action.label}
            </Button>
          )
        }
      />
    </div>
  );
}
