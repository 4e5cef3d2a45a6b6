import type { ThemeRecord } from '../theme/themeRecords';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit, PingServiceConfig } from './adUnits';
import type { DrawerConfig } from './drawerConfig';
import type { RouteEntry } from './routeEntry';

export interface ExtraSettings {
  readonly value1: number;
  readonly value2: number;
  readonly flag: boolean;
}

export interface StoreListingSettings {
  readonly flag: boolean;
  readonly value1: number;
  readonly value2: number;
  readonly storeId: string;
  readonly otherStoreId: string;
}

export interface ErrorReportingSettings {
  readonly userId: string;
  readonly dsn: string;
}

/** App-wide optional settings; no instance exists in this app. */
export interface OptionalAppSettings {
  /** Shows the title menu button in the app bars' title slot. */
  readonly showTitleMenu?: boolean;
}

/** The one configuration record, built at start-up and provided at the root of the view tree. */
export interface AppConfig {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly routeEntries: readonly RouteEntry[];
  readonly appTheme: ThemeRecord;
  readonly drawerConfig: DrawerConfig;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly extraInteger: number;
  readonly extraFlag1: boolean;
  readonly extraRecord: ExtraSettings;
  readonly homeRoute: string;
  readonly pingServiceConfig: PingServiceConfig;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly storeListing: StoreListingSettings;
  readonly errorReporting: ErrorReportingSettings;
  readonly environment: string;
  readonly projectId: string;
  readonly optionalSettings: OptionalAppSettings | undefined;
  readonly extraFlag2: boolean;
  readonly extraFlag3: boolean;
}
