/*
 * Requests a native ad when mounted and draws it once it has loaded. The effect waits for an
 * animation frame and then for the ad network, creates the ad and starts its load. The listener
 * tells the parent through onLoaded or onFailed, and a loaded ad is kept in state for InlineAdHost
 * to mount. Until then, and after a failure, an empty div is drawn.
 */
import { useEffect, useState } from 'react';
import type { NativeAdUnit } from '../../core/records/adUnits';
import { useThemeRecord } from '../../core/theme/ThemeScope';
import { DEFAULT_AD_REQUEST, type NativeAd } from '../../platform/adNetwork/adNetwork';
import { appAdNetwork } from './appAdNetwork';
import { InlineAdHost } from './InlineAdHost';
import { nativeCustomOptions } from './nativeCustomOptions';

export const NATIVE_AD_FACTORY_ID = 'quilletNativeAd';

export interface NativeAdViewProps {
  readonly onFailed: () => void;
  readonly onLoaded: (unit: NativeAdUnit) => void;
  readonly unitId: string;
  readonly unit: NativeAdUnit;
}

/** A native ad laid out by the host's factory with the theme's colours; it starts loading after its first frame. */
export function NativeAdView({ onFailed, onLoaded, unitId, unit }: NativeAdViewProps) {
  const scheme = useThemeRecord().colourScheme;
  // Captured at the first render: as the effect depends on this object alone, new callbacks,
  // another unit or a theme change do not request a second ad.
  const [first] = useState(() => ({ onFailed, onLoaded, unitId, unit, scheme }));
  const [loadedAd, setLoadedAd] = useState<NativeAd | undefined>(undefined);

  useEffect(() => {
    let ad: NativeAd | undefined;
    let disposed = false;
    const frame = requestAnimationFrame(() => {
      void appAdNetwork().then((adNetwork) => {
        // The view can be gone by the time the network promise resolves, when cancelling the frame
        // no longer helps.
        if (disposed) return;
        ad = adNetwork.createNativeAd({
          factoryId: NATIVE_AD_FACTORY_ID,
          unitId: first.unitId,
          request: DEFAULT_AD_REQUEST,
          customOptions: nativeCustomOptions(first.scheme),
          listener: {
            onAdLoaded: (loaded) => {
              first.onLoaded(first.unit);
              setLoadedAd(loaded);
            },
            onAdFailedToLoad: () => first.onFailed(),
          },
        });
        void ad.load();
      });
    });
    return () => {
      disposed = true;
      cancelAnimationFrame(frame);
      // Still undefined when the view goes before the ad was created.
      void ad?.dispose();
    };
  }, [first]);

  if (!loadedAd) return <div data-native-ad="empty" />;
  return (
    <div
      data-native-ad="loaded"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <InlineAdHost ad={loadedAd} style={{ width: '100%', height: '100%' }} />
    </div>
  );
}
