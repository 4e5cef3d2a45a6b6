import type { BannerAdUnit } from '../../core/records/adUnits';
import type { NavigationListener } from '../../core/navigation/navigationService';

/** The banner units that start-up registers, in the app configuration's order. */
export class BannerAdRegistry implements NavigationListener {
  private static current: BannerAdRegistry | undefined;

  static get instance(): BannerAdRegistry {
    BannerAdRegistry.current ??= new BannerAdRegistry();
    return BannerAdRegistry.current;
  }

  /** Replaces the singleton (tests). */
  static resetForTesting(): BannerAdRegistry {
    BannerAdRegistry.current = new BannerAdRegistry();
    return BannerAdRegistry.current;
  }

  readonly units: BannerAdUnit[] = [];

  /** Never takes a navigation over: the banners follow the pages by themselves. */
  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}
