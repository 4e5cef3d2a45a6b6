/*
 * Turns the catalogue's constants and the settings into the single AppConfig that start-up passes
 * on. The seven catalogue functions are called first, one by one, and their results kept in
 * locals; the plain values, the settings and the fixed entries are filled in afterwards, in the
 * returned object. Nothing is checked or copied here, so an error thrown by a catalogue function
 * ends the build.
 */
import type { AppConfig } from '../records/appConfig';
import type { AppSettings } from '../settingsSchema';
import type { CatalogueConstants } from './catalogueConstants';

/** Reads the catalogue constants in start-up's order and builds the one app configuration. */
export function buildAppConfig(catalogue: CatalogueConstants, settings: AppSettings): AppConfig {
  // These calls stay outside the object below because an object literal evaluates its entries in
  // written order: inlined there, drawerConfig would be read third instead of fifth.
  const routeEntries = catalogue.routeEntries();
  const appTheme = catalogue.appTheme();
  const bannerAdUnits = catalogue.bannerAdUnits();
  const interstitialAdUnits = catalogue.interstitialAdUnits();
  const drawerConfig = catalogue.drawerConfig();
  const nativeAdUnits = catalogue.nativeAdUnits();
  const pingServiceConfig = catalogue.pingServiceConfig();
  return {
    appTitle: catalogue.appTitle,
    appVersion: catalogue.appVersion,
    versionCode: catalogue.versionCode,
    applicationId: catalogue.applicationId,
    builderVersion: catalogue.builderVersion,
    routeEntries,
    appTheme,
    drawerConfig,
    interstitialAdUnits,
    bannerAdUnits,
    nativeAdUnits,
    extraInteger: 90000,
    extraFlag1: true,
    extraRecord: { value1: 0, value2: 0, flag: false },
    homeRoute: catalogue.homeRoute,
    pingServiceConfig,
    analyticsKeyAndroid: settings.analyticsKeyAndroid,
    analyticsKeyIos: settings.analyticsKeyIos,
    storeListing: { flag: false, value1: 0, value2: 0, storeId: catalogue.applicationId, otherStoreId: '' },
    errorReporting: { userId: settings.errorReportingUserId, dsn: settings.errorReportingDsn },
    environment: 'production',
    projectId: settings.projectId,
    optionalSettings: undefined,
    extraFlag2: false,
    extraFlag3: false,
  };
}
