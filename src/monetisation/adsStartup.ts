import type { AppConfig } from '../core/records/appConfig';
import type { AdUnit, BannerAdUnit, NativeAdUnit } from '../core/records/adUnits';
import type { NavigationListener, NavigationService } from '../core/navigation/navigationService';
import { debugPrint } from '../core/log';
import type { CaptureHint } from '../platform/errorReporting/errorReporting';
import type { InterstitialAdSource } from './pacing/interstitialAds';
import type { PingService } from './stats/pingService';

export const ADS_INIT_FAILURE_HINT = 'Exception in ads initialization: ';
export const MINIMUM_SDK_LEVEL = 20;
export const DEFAULT_MIN_INTERSTITIAL_INTERVAL_MS = 180_000;

/** Everything the ads and services start-up works with, given by the composition root. */
export interface AdsStartupCollaborators {
  readonly pingService: PingService;
  readonly interstitialAds: InterstitialAdSource;
  readonly navigationService: NavigationService;
  readonly nativeRegistry: { readonly units: NativeAdUnit[] };
  readonly bannerRegistry: NavigationListener & { readonly units: BannerAdUnit[] };
  /** The Android SDK level; undefined where there is none (the browser counts as current). */
  androidSdkLevel(): Promise<number | undefined>;
  runConsentFlow(): Promise<void>;
  prepareUnit(unit: AdUnit): void;
  /** Answers true when this unit's network is started and no further one is to be started. */
  initializeAdNetwork(unit: AdUnit): Promise<boolean>;
  reportError(error: unknown, hint: CaptureHint): void;
}

/**
 * The ads, stats and promotions start-up: pacing and stats ping, device check, consent, the ad network,
 * the ad registries and the navigation listeners. Never fails: an error is reported and the app starts
 * with what was set up before it.
 */
export async function initAdsAndServices(appConfig: AppConfig, deps: AdsStartupCollaborators): Promise<void> {
  try {
    const pacing = deps.pingService.pacing;
    pacing.initInterstitialPacing(deps.interstitialAds);
    deps.pingService.initPingService(appConfig.pingServiceConfig);

    const sdkLevel = await deps.androidSdkLevel();
    if (sdkLevel !== undefined && sdkLevel < MINIMUM_SDK_LEVEL) return;

    const units: AdUnit[] = [...appConfig.nativeAdUnits, ...appConfig.bannerAdUnits, ...appConfig.interstitialAdUnits];
    const first = units[0];
    if (first) {
      deps.prepareUnit(first);
      await deps.runConsentFlow();
    }
    for (const unit of units) {
      deps.prepareUnit(unit);
      if (await deps.initializeAdNetwork(unit)) break;
    }

    if (appConfig.nativeAdUnits.length > 0) deps.nativeRegistry.units.push(...appConfig.nativeAdUnits);

    if (appConfig.interstitialAdUnits.length > 0) {
      pacing.units.push(...appConfig.interstitialAdUnits);
      deps.navigationService.addListener(pacing);
      // The first ping was sent before: a reply that came meanwhile keeps its value.
      pacing.setDefaultMinInterval(DEFAULT_MIN_INTERSTITIAL_INTERVAL_MS);
      pacing.enableInterstitials();
      pacing.attachAndPreloadUnits();
    }

    if (appConfig.bannerAdUnits.length > 0) {
      const registry = deps.bannerRegistry;
      registry.units.push(...appConfig.bannerAdUnits);
      deps.navigationService.addListener(registry);
      for (const unit of registry.units) unit.registry = registry;
    }
  } catch (error) {
    deps.reportError(error, { map: { [ADS_INIT_FAILURE_HINT]: String(error) } });
    debugPrint(String(error));
  }
}
