/*
 * Types only: the contract between the catalogue and buildAppConfig, which reads every member once
 * or more to fill the app configuration. Small values are properties, while larger records and
 * lists sit behind functions.
 */
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit, PingServiceConfig } from '../records/adUnits';
import type { DrawerConfig } from '../records/drawerConfig';
import type { RouteEntry } from '../records/routeEntry';
import type { ThemeRecord } from '../theme/themeRecords';

/** The generated constants start-up reads, each created on its first read. */
export interface CatalogueConstants {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly homeRoute: string;
  /**
   * As functions, these let the caller decide when each one is read; buildAppConfig calls each
   * once.
   */
  routeEntries(): readonly RouteEntry[];
  appTheme(): ThemeRecord;
  bannerAdUnits(): readonly BannerAdUnit[];
  interstitialAdUnits(): readonly InterstitialAdUnit[];
  drawerConfig(): DrawerConfig;
  nativeAdUnits(): readonly NativeAdUnit[];
  pingServiceConfig(): PingServiceConfig;
}
