/*
 * Wraps a scrolling element and turns a downward drag at its top into a refresh. Touch handlers on
 * the scroller keep the gesture in closure variables and publish its phase, which decides whether
 * the round indicator is drawn and where. Touches that begin before a running refresh settles
 * start no new pull.
 */
import Paper from '@mui/material/Paper';
import { useEffect, useEffectEvent, useState, type ReactNode, type RefObject } from 'react';
import { ProgressRing } from '../../core/pageViews/ProgressRing';

/**
 * Compared with the damped distance, so the finger travels 72 / 0.6 = 120 px before a release
 * refreshes.
 */
const TRIGGER_PX = 72;
const MAX_PULL_PX = 110;

type Pull =
  { readonly phase: 'idle' } | { readonly phase: 'pulling'; readonly distance: number } | { readonly phase: 'refreshing' };

/**
 * Pulling the scroller down at its top runs `onRefresh`; the indicator stays until its work has finished.
 */
export function PullToRefresh({
  scroller,
  onRefresh,
  children,
}: {
  scroller: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const pull = usePull(scroller, onRefresh);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {children}
      {pull.phase !== 'idle' && <PullIndicator pull={pull} />}
    </div>
  );
}

/** The pull on the scroller's touches, from the first move down at its top until `onRefresh` has finished. */
function usePull(scroller: RefObject<HTMLElement | null>, onRefresh: () => Promise<void>): Pull {
  const [pull, setPull] = useState<Pull>({ phase: 'idle' });
  // The effect event calls the latest onRefresh, so a new callback on a render doesn't re-register
  // the listeners.
  const refresh = useEffectEvent(onRefresh);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let startY: number | undefined;
    let distance = 0;
    let refreshing = false;
    const onStart = (event: TouchEvent) => {
      // An undefined startY marks a touch that is not a pull; the other two handlers return early
      // on it.
      startY = !refreshing && element.scrollTop <= 0 ? event.touches[0]?.clientY : undefined;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === undefined) return;
      const dy = (event.touches[0]?.clientY ?? startY) - startY;
      if (dy <= 0 || element.scrollTop > 0) {
        if (distance > 0) setPull({ phase: 'idle' });
        // Moving back above the start keeps startY, so the same touch can pull again; once the
        // content has scrolled, the pull is over until the next touchstart.
        startY = dy <= 0 ? startY : undefined;
        distance = 0;
        return;
      }
      // Stops the browser's own scrolling during the pull, which works because touchmove is
      // registered with passive: false.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(dy * 0.6, MAX_PULL_PX);
      setPull({ phase: 'pulling', distance });
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (distance < TRIGGER_PX) {
        setPull({ phase: 'idle' });
        return;
      }
      refreshing = true;
      setPull({ phase: 'refreshing' });
      // A rejected refresh is swallowed here, and the indicator still goes away.
      void refresh()
        .catch(() => undefined)
        .finally(() => {
          refreshing = false;
          setPull({ phase: 'idle' });
        });
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);

  return pull;
}

/** The round indicator that comes down with the pull and turns while the refresh runs. */
function PullIndicator({ pull }: { pull: Exclude<Pull, { phase: 'idle' }> }) {
  // A pull of 40 puts the indicator's top at 0, just fully in view; while refreshing it rests at
  // 72 - 32 = 40.
  const top = pull.phase === 'pulling' ? pull.distance - 40 : TRIGGER_PX - 32;
  return (
    <Paper
      elevation={4}
      style={{
        position: 'absolute',
        left: '50%',
        top,
        width: 40,
        height: 40,
        marginLeft: -20,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 5,
      }}
    >
      <ProgressRing
        value={pull.phase === 'pulling' ? Math.min(pull.distance / TRIGGER_PX, 1) : undefined}
        label="Refreshing"
        size={24}
        strokeWidth={2.5}
      />
    </Paper>
  );
}
