// A small stand-in catalogue: the home dashboard, one page of each other kind and the About page.
import { createBannerUnit, createInterstitialUnit, createNativeUnit } from '../core/records/adUnits';
import { CloudProjectOptions, StorageSource } from '../core/records/contentSource';
import type { DrawerConfig } from '../core/records/drawerConfig';
import { ABOUT_GLYPH, DASHBOARD_GLYPH, IconGlyph, SOUNDBOARD_GLYPH, WALLPAPER_GLYPH } from '../core/records/glyphs';
import {
  AboutPageConfig,
  AudioPageConfig,
  DashboardConfig,
  GalleryPageConfig,
  type PageConfigInit,
} from '../core/records/pageConfig';
import {
  AboutRouteEntry,
  AudioRouteEntry,
  DashboardRouteEntry,
  GalleryRouteEntry,
  type RouteEntry,
} from '../core/records/routeEntry';
import { settings } from '../core/settings';
import type { CatalogueConstants } from '../core/startup/catalogueConstants';
import { BLACK, themeForScheme, WHITE, type ColourScheme, type ThemeRecord } from '../core/theme/themeRecords';

function lazy<T>(create: () => T): () => T {
  let value: T | undefined;
  let made = false;
  return () => {
    if (!made) {
      value = create();
      made = true;
    }
    return value as T;
  };
}

const darkScheme: ColourScheme = {
  brightness: 'dark',
  colours: [WHITE, BLACK, WHITE, WHITE, BLACK, WHITE, 0xffcf6679, BLACK, BLACK, WHITE, 0xff45443e, WHITE],
};

const appTheme = lazy<ThemeRecord>(() => themeForScheme(darkScheme));

function project(p: typeof settings.wallpaperProject): CloudProjectOptions {
  return new CloudProjectOptions(p.apiKey, p.projectId, p.storageBucket, p.messagingSenderId, p.appId);
}

function common(routePath: string, title: string, glyph: number): PageConfigInit {
  return {
    routePath,
    icon: new IconGlyph(glyph),
    title,
    subtitle: undefined,
    searchKeywords: [],
    leadingButton: 'backButton',
    showTitle: true,
    theme: undefined,
    backgroundImage: undefined,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerProviders: ['adMobBanner', 'facebookBanner'],
    interstitialProviders: ['adMobInterstitial', 'facebookInterstitial'],
    nativeAdProviders: undefined,
    showAppBar: true,
  };
}

const routeEntries = lazy<readonly RouteEntry[]>(() => {
  const gallery = new GalleryPageConfig({
    ...common('/photogalleryfirebase_1627339601_a1b2c3d4e5', 'Mountains', WALLPAPER_GLYPH),
    imageSource: new StorageSource('Mountains', project(settings.wallpaperProject)),
  });
  const audio = new AudioPageConfig({
    ...common('/audioplayerfirebase_1627339602_f6e5d4c3b2', 'Birds', SOUNDBOARD_GLYPH),
    soundSource: new StorageSource('Birds', project(settings.soundProject)),
    playerOption1: true,
    playerOption2: true,
    playerOption3: false,
    playerOption4: true,
    playerOption5: false,
    playerOption6: true,
    playerOption7: true,
    playerOption8: false,
    playerOption9: false,
    playerOption10: false,
  });
  const about = new AboutPageConfig({
    ...common('/about', 'About', ABOUT_GLYPH),
    developerName: 'Dunmarrow',
    developerPageUrl: settings.developerPageUrl,
  });
  const home = new DashboardConfig({
    ...common('/dashboard_1627339563_8047526363', 'Mirevo Wallpapers', DASHBOARD_GLYPH),
    leadingButton: 'none',
    showTitle: false,
    showAppBar: false,
    bannerEnabled: false,
    buttonBar: undefined,
    floatingHeader: false,
    entries: [],
    gridColumns: 5,
  });
  return [
    new DashboardRouteEntry(new Map(), home),
    new GalleryRouteEntry(new Map(), gallery),
    new AudioRouteEntry(new Map(), audio),
    new AboutRouteEntry(new Map(), about),
  ];
});

const drawerConfig = lazy<DrawerConfig>(() => ({
  items: routeEntries().map((entry) => ({ page: entry.page, flag1: false, flag2: false })),
  headerTitle: 'Header Title',
  headerSubtitle: '',
  colourScheme: darkScheme,
  textTheme: [],
  iconStyle: {},
  scrollController: { offset: 0 },
}));

export const catalogue: CatalogueConstants = {
  appTitle: 'Mirevo Wallpapers',
  appVersion: '3.0.1',
  versionCode: 2135,
  applicationId: 'com.tamberlo.mirevo',
  builderVersion: '2.68.0',
  homeRoute: '/dashboard_1627339563_8047526363',
  routeEntries,
  appTheme,
  bannerAdUnits: lazy(() => [createBannerUnit(settings.adMobBannerUnitId)]),
  interstitialAdUnits: lazy(() => [createInterstitialUnit(settings.adMobInterstitialUnitId)]),
  drawerConfig,
  nativeAdUnits: lazy(() => [createNativeUnit(settings.adMobNativeUnitId)]),
  pingServiceConfig: lazy(() => ({
    baseUrl: settings.statsBaseUrl,
    appId: settings.statsAppId,
    reportKey: settings.statsReportKey,
    enabled: true,
  })),
};
