// The publisher's ad units, one per kind, and the app's registration with the stats service.
import {
  createBannerUnit,
  createInterstitialUnit,
  createNativeUnit,
  type BannerAdUnit,
  type InterstitialAdUnit,
  type NativeAdUnit,
  type PingServiceConfig,
} from '../core/records/adUnits';
import { settings } from '../core/settings';
import { lazyConstant } from './lazyConstant';

/**
 * The units carry state that changes (loaded, loading, lastFailureAtMs), so all readers must share
 * one array; a new one for each read would lose it.
 */
export const interstitialAdUnits = lazyConstant<InterstitialAdUnit[]>(() => [
  createInterstitialUnit(settings.adMobInterstitialUnitId),
]);
export const bannerAdUnits = lazyConstant<BannerAdUnit[]>(() => [createBannerUnit(settings.adMobBannerUnitId)]);
export const nativeAdUnits = lazyConstant<NativeAdUnit[]>(() => [createNativeUnit(settings.adMobNativeUnitId)]);

/**
 * The settings are read inside the callback, at the first read and not on import. Only enabled is
 * fixed here.
 */
export const pingServiceConfig = lazyConstant<PingServiceConfig>(() => ({
  baseUrl: settings.statsBaseUrl,
  appId: settings.statsAppId,
  reportKey: settings.statsReportKey,
  enabled: true,
}));
