import { useEffect, type ComponentType, type ReactNode } from 'react';
import { loadOnce, useLazyModule } from '../../core/lazyModule';
import { useAppConfig } from '../../core/records/appConfigContext';
import type { AppConfig } from '../../core/records/appConfig';
import { ShellSlotsProvider } from '../../core/shell/shellSlots';
import { GamificationHolder, type PacingReach } from './GamificationHolder';
import { GamificationRepository } from './gamificationRepository';
import { gamificationScope } from './gamificationScope';
import { MockGamificationClient, type HttpClient } from './mockGamificationClient';

export interface PromotionWiring {
  /** The ping service, whose pacing keeps interstitials off the promotion's pages. */
  readonly pingService: () => PacingReach;
  /** The promotion endpoint's client; the built-in one unless given. */
  readonly client?: HttpClient;
}

export function createGamificationHolder(appConfig: AppConfig, wiring: PromotionWiring): GamificationHolder {
  const client = wiring.client ?? new MockGamificationClient().fetch;
  const repository = new GamificationRepository(appConfig.applicationId, appConfig.projectId, client);
  return new GamificationHolder(repository, wiring.pingService());
}

/** The overlay's views, loaded after the first frame: no promotion shows on the home route. */
const overlayCode = loadOnce(() => import('./PromoOverlay'));

/** The overlay once its code is there; nothing while it loads or when it could not be loaded. */
function LazyPromoOverlay({ routePath }: { routePath: string }) {
  const { module } = useLazyModule(overlayCode);
  return module ? <module.PromoOverlay routePath={routePath} /> : null;
}

const SLOTS = { PromoOverlay: LazyPromoOverlay };

function useOverlayCodeWhenIdle(): void {
  useEffect(() => {
    const load = () => void overlayCode.load().catch(() => undefined);
    if (typeof requestIdleCallback !== 'function') return load();
    const idle = requestIdleCallback(load, { timeout: 2_000 });
    return () => cancelIdleCallback(idle);
  }, []);
}

/** The app-wide promotion holder, created with the first frame, and the overlay placed over every page. */
export function promotionProviders(wiring: PromotionWiring): ComponentType<{ children: ReactNode }> {
  return function PromotionProviders({ children }: { children: ReactNode }) {
    const appConfig = useAppConfig();
    useOverlayCodeWhenIdle();
    return (
      <gamificationScope.Provider eager create={() => createGamificationHolder(appConfig, wiring)}>
        <ShellSlotsProvider slots={SLOTS}>{children}</ShellSlotsProvider>
      </gamificationScope.Provider>
    );
  };
}
