import { type ComponentType, type ReactNode } from 'react';
import { useAppConfig } from '../../core/root/appConfigContext';
import type { AppConfig } from '../../core/records/appConfig';
import { ShellSlotsProvider } from '../../core/shell/shellSlots';
import { GamificationHolder, type PacingReach } from './GamificationHolder';
import { GamificationRepository } from './gamificationRepository';
import { gamificationScope } from './gamificationScope';
import { MockGamificationClient, type HttpClient } from './mockGamificationClient';
import { PromoOverlay } from './PromoOverlay';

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

const SLOTS = { PromoOverlay };

/** The app-wide promotion holder, created with the first frame, and the overlay placed over every page. */
export function promotionProviders(wiring: PromotionWiring): ComponentType<{ children: ReactNode }> {
  return function PromotionProviders({ children }: { children: ReactNode }) {
    const appConfig = useAppConfig();
    return (
      <gamificationScope.Provider eager create={() => createGamificationHolder(appConfig, wiring)}>
        <ShellSlotsProvider slots={SLOTS}>{children}</ShellSlotsProvider>
      </gamificationScope.Provider>
    );
  };
}
