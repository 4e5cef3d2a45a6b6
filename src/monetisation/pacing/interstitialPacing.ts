import type { InterstitialAdUnit } from '../../core/records/adUnits';
import type { AnyPageConfig } from '../../core/records/pageConfig';
import type { NavigationListener, ProceedStep } from '../../core/navigation/navigationService';
import { randomBetween } from '../stats/randomBetween';
import { loadIfDue, showIfLoaded } from './adMobInterstitialUnit';
import type { InterstitialAdSource, InterstitialUnitOwner, StatsLink } from './interstitialAds';

export const INTERSTITIAL_PROVIDER = 'adMobInterstitial';
export const INTERSTITIAL_NETWORK = 'admob';

export function matchesInterstitialProvider(page: AnyPageConfig): boolean {
  return page.interstitialProviders.includes(INTERSTITIAL_PROVIDER);
}

/**
 * Shows an interstitial between page openings once enough pages were opened and the minimum time since
 * the last one has passed; the navigation it takes over runs when the ad is closed.
 */
export class InterstitialPacing implements NavigationListener, InterstitialUnitOwner {
  units: InterstitialAdUnit[] = [];
  minIntervalMs: number | undefined = 0;
  pendingProceed: ProceedStep | undefined;
  lastShownAtMs = 0;
  lastShownUnit: InterstitialAdUnit | undefined;
  pageOpenCount = 0;
  threshold: number | undefined;
  enabled: boolean | undefined;
  excludedRoutes: string[] = [];
  /** The ad network's interstitials, given by start-up. */
  ads: InterstitialAdSource | undefined;
  /** The stats service, given when the ping service starts. */
  stats: StatsLink | undefined;
  /** A ping reply has set `minIntervalMs`: start-up's default gives way to it. */
  private intervalFromReply = false;

  initInterstitialPacing(ads: InterstitialAdSource): void {
    this.ads = ads;
    this.units = [];
    this.minIntervalMs = 0;
    this.intervalFromReply = false;
    this.pendingProceed = undefined;
    this.lastShownAtMs = 0;
    this.lastShownUnit = undefined;
    this.pageOpenCount = 0;
    this.threshold = undefined;
    this.enabled = undefined;
    this.excludedRoutes = [];
  }

  /** Start-up's minimum interval, unless a ping reply has already set one. */
  setDefaultMinInterval(valueMs: number): void {
    if (!this.intervalFromReply) this.minIntervalMs = valueMs;
  }

  /** A ping reply's minimum interval: it replaces any earlier value, start-up's default included. */
  setMinIntervalFromReply(valueMs: number | undefined): void {
    this.intervalFromReply = true;
    this.minIntervalMs = valueMs;
  }

  enableInterstitials(): void {
    this.enabled = true;
  }

  attachAndPreloadUnits(): void {
    for (const unit of this.units) {
      unit.pacing = this;
      loadIfDue(unit);
    }
    this.threshold = randomBetween(2, 5);
  }

  setExcludedRoutes(paths: readonly string[]): void {
    this.excludedRoutes = [...paths];
  }

  async interceptNavigation(page: AnyPageConfig, step: ProceedStep): Promise<boolean> {
    if (this.enabled === undefined || this.threshold === undefined)
      throw new Error('The interstitial pacing was asked before start-up enabled it');
    if (this.pageOpenCount < this.threshold) return false;
    if (this.units.length === 0) return false;
    if (!page.interstitialEnabled || page.interstitialProviders.length === 0) return false;
    if (this.excludedRoutes.includes(page.routePath)) return false;
    const candidates = matchesInterstitialProvider(page) ? this.units : [];
    if (candidates.length === 0) return false;

    const now = Date.now();
    this.pendingProceed = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < (this.minIntervalMs ?? 0)) return false;

    let shownLast: InterstitialAdUnit | undefined;
    for (const candidate of candidates) {
      if (!candidate.loading && !candidate.loaded) loadIfDue(candidate);
      if (!candidate.loaded) continue;
      if (this.stats && !this.stats.allowsNetwork(INTERSTITIAL_NETWORK)) continue;
      if (candidate !== this.lastShownUnit) {
        this.show(candidate, step, now);
        return true;
      }
      shownLast = candidate;
    }
    if (shownLast) {
      this.show(shownLast, step, now);
      return true;
    }
    return false;
  }

  onNavigated(_page: AnyPageConfig): void {
    this.pageOpenCount += 1;
  }

  /** Runs the held navigation once, if one is held. */
  runPendingProceed(): void {
    const step = this.pendingProceed;
    this.pendingProceed = undefined;
    step?.();
  }

  private show(unit: InterstitialAdUnit, step: ProceedStep, now: number): void {
    this.pendingProceed = step;
    this.lastShownAtMs = now;
    this.lastShownUnit = unit;
    showIfLoaded(unit);
  }
}
