// The generated constants of the published app, as start-up reads them.
import type { CatalogueConstants } from '../core/startup/catalogueConstants';
import { bannerAdUnits, interstitialAdUnits, nativeAdUnits, pingServiceConfig } from './adUnits';
import { appTitle, applicationId } from './appIdentity';
import { drawerConfig } from './drawer';
import { dashboardIds } from './generatedIds';
import { routeEntries } from './routeEntries';
import { appTheme } from './themes';

/**
 * The lazy members are handed over uncalled, so building this object creates no page, theme or ad
 * unit; each is made when its function is first called. Only homeRoute and the plain values are
 * settled on import.
 */
export const catalogue: CatalogueConstants = {
  appTitle,
  appVersion: '3.0.1',
  versionCode: 2135,
  applicationId,
  builderVersion: '2.68.0',
  homeRoute: dashboardIds.home.routePath,
  routeEntries,
  appTheme,
  bannerAdUnits,
  interstitialAdUnits,
  drawerConfig,
  nativeAdUnits,
  pingServiceConfig,
};
