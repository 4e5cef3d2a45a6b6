import type { DashboardConfig, NativeAdTile } from '../../core/records/pageConfig';
import { pageDecoration } from '../../core/pageViews/pageDecoration';
import { NativeAdRegistry } from './nativeAdRegistry';
import { NativeAdSlot } from './NativeAdSlot';
import { NativeAdView } from './NativeAdView';
import { shuffled } from './shuffled';

/** A slot for one of the registry's units when the dashboard shows AdMob native ads; none otherwise. */
export function pickNativeAd(
  registry: NativeAdRegistry,
  dashboard: DashboardConfig,
  onFailed: () => void,
  random: () => number = Math.random,
) {
  const providers = dashboard.nativeAdProviders;
  if (!providers || registry.units.length === 0) return undefined;
  const candidates = providers.providerKeys.includes('adMobNative') ? registry.units : [];
  const unit = shuffled(candidates, random)[0];
  if (!unit) return undefined;
  return (
    <NativeAdSlot
      viewFactory={(onSlotFailed, onLoaded) => (
        <NativeAdView onFailed={onSlotFailed} onLoaded={onLoaded} unitId={unit.unitId} unit={unit} />
      )}
      onSlotFailed={onFailed}
    />
  );
}

/** What a native-ad card holds: the picked slot in an undecorated box; `onFailed` removes the card. */
export function NativeAdTileContent({ tile, onFailed }: { tile: NativeAdTile; onFailed: () => void }) {
  const slot = pickNativeAd(NativeAdRegistry.instance, tile.dashboard, onFailed);
  return (
    <div data-native-ad-card style={{ position: 'absolute', inset: 0, ...pageDecoration(undefined, undefined) }}>
      {slot}
    </div>
  );
}
