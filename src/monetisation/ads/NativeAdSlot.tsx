import { useEffect, useState, type ReactNode } from 'react';
import { logEvent } from '../../core/analytics/logEvent';
import { ProgressRing } from '../../core/pageViews/ProgressRing';
import type { NativeAdUnit } from '../../core/records/adUnits';
import { AdFailedPlaceholder } from './AdFailedPlaceholder';

/** Makes the ad view from its two callbacks: on failure, on load. */
export type NativeAdViewFactory = (onFailed: () => void, onLoaded: (unit: NativeAdUnit) => void) => ReactNode;

/**
 * A native ad's place in its card: a progress ring while the ad loads, the placeholder when it failed.
 * The dashboard's list keeps a cell's content once built, so a loaded ad stays while scrolled away.
 */
export function NativeAdSlot({ viewFactory, onSlotFailed }: { viewFactory: NativeAdViewFactory; onSlotFailed: () => void }) {
  const [state, setState] = useState({ loaded: false, failed: false });
  const [callbacks] = useState(() => ({
    onNativeSlotFailed: () => setState((s) => ({ ...s, failed: true })),
    onNativeAdShown: () => {
      void logEvent('v3-imp-native-ad', { name: 'adMobNative' });
      setState((s) => ({ ...s, loaded: true }));
    },
  }));
  useEffect(() => {
    if (state.failed && !state.loaded) onSlotFailed();
  }, [state, onSlotFailed]);
  const view = viewFactory(callbacks.onNativeSlotFailed, callbacks.onNativeAdShown);
  return (
    <div data-native-ad-slot style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {view}
      {!state.loaded && state.failed ? <AdFailedPlaceholder /> : null}
      {!state.loaded && !state.failed ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ProgressRing strokeWidth={4} />
        </div>
      ) : null}
    </div>
  );
}
