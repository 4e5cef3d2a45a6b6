// The ads and services start-up with the app's own collaborators.
import type { AppConfig } from '../core/records/appConfig';
import type { AdUnit } from '../core/records/adUnits';
import { navigationServiceInstance } from '../core/navigation/navigationService';
import { androidSdkLevel } from '../platform/deviceInfo/deviceInfo';
import { errorReportingClient } from '../platform/errorReporting/errorReporting';
import { adMobUnitStartup, unitStartup } from './ads/adMobStartup';
import { appAdNetwork, appConsent } from './ads/appAdNetwork';
import { BannerAdRegistry } from './ads/bannerAdRegistry';
import { runConsentFlow } from './ads/consentManager';
import { NativeAdRegistry } from './ads/nativeAdRegistry';
import { initAdsAndServices } from './adsStartup';
import { adNetworkInterstitials } from './pacing/adNetworkInterstitials';
import { sharedPingService } from './stats/pingService';

const startupOf = (unit: AdUnit) => (unit.type === 'adMobInterstitial' ? adMobUnitStartup : unitStartup(unit));

/**
 * The ads and services start-up. The consent API's and the ad network's code, which its steps wait for
 * one after the other, starts loading at once, side by side; a failed load is tried again when used.
 */
export function startAdsAndServices(appConfig: AppConfig): Promise<void> {
  appConsent().catch(() => undefined);
  appAdNetwork().catch(() => undefined);
  return initAdsAndServices(appConfig, {
    pingService: sharedPingService(),
    interstitialAds: adNetworkInterstitials(appAdNetwork),
    navigationService: navigationServiceInstance(),
    nativeRegistry: NativeAdRegistry.instance,
    bannerRegistry: BannerAdRegistry.instance,
    androidSdkLevel,
    runConsentFlow,
    prepareUnit: (unit) => startupOf(unit).prepareUnit(),
    initializeAdNetwork: (unit) => startupOf(unit).initializeAdNetwork(),
    reportError: (error, hint) => void errorReportingClient().captureException(error, hint),
  });
}
