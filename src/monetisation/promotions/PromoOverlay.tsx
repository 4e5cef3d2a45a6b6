/*
 * Lays a layer over the page that subscribes to the shared promotion state and shows a banner, an
 * icon or nothing. Each state change renders it again, and the placement is worked out anew from
 * the state and the route. The layer itself ignores the pointer, so the page beneath stays usable.
 */
import { useHolderState } from '../../core/state/holderProvider';
import { GamificationLoaded } from './GamificationHolder';
import { gamificationScope } from './gamificationScope';
import { PromoBannerCard } from './PromoBannerCard';
import { PromoBuildBoundary } from './PromoBuildBoundary';
import { PromoIconTile } from './PromoIconTile';
import { promoPlacement } from './promoPlacement';

/** The promotion over the page with this route, when the loaded promotion lists it. */
export function PromoOverlay({ routePath }: { routePath: string }) {
  const holder = gamificationScope.useHolder();
  const state = useHolderState(holder);
  const placement = promoPlacement(state, routePath);
  // Each boundary is keyed by its promotion's content: a changed record mounts a new boundary, so
  // one failed promotion does not keep the next from showing.
  return (
    <div
      data-promo-overlay={state instanceof GamificationLoaded ? 'loaded' : 'empty'}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 1 }}
    >
      {placement?.kind === 'banner' && (
        <div style={{ position: 'absolute', top: 100, left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center' }}>
          <PromoBuildBoundary key={JSON.stringify(placement.banner)}>
            <PromoBannerCard banner={placement.banner} />
          </PromoBuildBoundary>
        </div>
      )}
      {placement?.kind === 'icon' && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 60 }}>
          <PromoBuildBoundary key={JSON.stringify(placement.icon)}>
            <PromoIconTile icon={placement.icon} />
          </PromoBuildBoundary>
        </div>
      )}
    </div>
  );
}
