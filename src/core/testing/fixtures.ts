// Small page configurations and an app configuration for tests.
import { createBannerUnit, createInterstitialUnit, createNativeUnit } from '../records/adUnits';
import type { AppConfig } from '../records/appConfig';
import { CloudProjectOptions, StorageSource } from '../records/contentSource';
import { ABOUT_GLYPH, DASHBOARD_GLYPH, IconGlyph, SOUNDBOARD_GLYPH, WALLPAPER_GLYPH } from '../records/glyphs';
import {
  AboutPageConfig,
  AudioPageConfig,
  DashboardConfig,
  GalleryPageConfig,
  type AboutPageFields,
  type AudioPageFields,
  type DashboardFields,
  type GalleryPageFields,
  type PageConfigInit,
} from '../records/pageConfig';
import { AboutRouteEntry, AudioRouteEntry, DashboardRouteEntry, GalleryRouteEntry, type RouteEntry } from '../records/routeEntry';
import { BLACK, themeForScheme, WHITE, type ColourScheme } from '../theme/themeRecords';

/**
 * One project object serves as the storage of both the audio and the gallery page below.
 */
export const testProject = new CloudProjectOptions(
  'AIzaSyTESTtestTESTtestTESTtestTESTtest012',
  'test-project',
  'test-project.appspot.com',
  '123456789012',
  '1:123456789012:android:0123456789abcdef',
);

/**
 * Colours are numbered from 1, so colour `n` sits at index `n - 1`. Colours 7 (0xffcf6679) and 11
 * (0xff45443e) are the two that are neither black nor white. The theme tests count on them: a dark
 * scheme takes its primary colour from 11, and its error colour is 7.
 */
export const testScheme: ColourScheme = {
  brightness: 'dark',
  colours: [WHITE, BLACK, WHITE, WHITE, BLACK, WHITE, 0xffcf6679, BLACK, BLACK, WHITE, 0xff45443e, WHITE],
};

/**
 * The fields that the page builders below share. Each call makes a new object with new lists and a
 * new icon, so pages built from it share none of these. Both kinds of advertisement are switched
 * on here, and a test that wants a page without them has to override the flags.
 */
export function commonInit(routePath: string, glyph: number, title = 'A page'): PageConfigInit {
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
    bannerProviders: ['adMobBanner'],
    interstitialProviders: ['adMobInterstitial'],
    nativeAdProviders: undefined,
    showAppBar: true,
  };
}

/**
 * Spread after the common fields and before the overrides in `audioPage`, so a test can flip one
 * option by name and keep the other nine.
 */
const playerOptions = {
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
};

/**
 * The overrides are spread last and win over the defaults. The merge is shallow: a nested value
 * such as `soundSource` is replaced whole, and a key given as `undefined` also replaces its
 * default.
 */
export function audioPage(overrides: Partial<PageConfigInit & AudioPageFields> = {}): AudioPageConfig {
  return new AudioPageConfig({
    ...commonInit('/audioplayerfirebase_1627339600_0123456789', SOUNDBOARD_GLYPH, 'Sounds'),
    soundSource: new StorageSource('Sounds', testProject),
    ...playerOptions,
    ...overrides,
  });
}

/**
 * Built in the same order as `audioPage`, with the overrides last.
 */
export function galleryPage(overrides: Partial<PageConfigInit & GalleryPageFields> = {}): GalleryPageConfig {
  return new GalleryPageConfig({
    ...commonInit('/photogalleryfirebase_1627339600_abcdef0123', WALLPAPER_GLYPH, 'Pictures'),
    imageSource: new StorageSource('Pictures', testProject),
    ...overrides,
  });
}

/**
 * Its path equals `homeRoute` in `testAppConfig`, which makes this page the home page of the
 * default configuration. If one of the two paths changes, the other must follow.
 */
export function dashboardPage(overrides: Partial<PageConfigInit & DashboardFields> = {}): DashboardConfig {
  return new DashboardConfig({
    ...commonInit('/dashboard_1627339563_8047526363', DASHBOARD_GLYPH, 'Home'),
    buttonBar: undefined,
    floatingHeader: false,
    entries: [],
    gridColumns: 5,
    ...overrides,
  });
}

export function aboutPage(overrides: Partial<PageConfigInit & AboutPageFields> = {}): AboutPageConfig {
  return new AboutPageConfig({
    ...commonInit('/about', ABOUT_GLYPH, 'About'),
    developerName: 'Dunmarrow',
    developerPageUrl: 'https://example.test/hub/00000000000000000000000000000000/',
    ...overrides,
  });
}

/**
 * Wraps a page in the route entry of its kind, each with a new empty map. The switch has no
 * default branch: under strict null checks, a kind added to the union without a case here fails to
 * compile, because the function could then end without a return.
 */
export function entryFor(page: AudioPageConfig | GalleryPageConfig | DashboardConfig | AboutPageConfig): RouteEntry {
  switch (page.kind) {
    case 'audio':
      return new AudioRouteEntry(new Map(), page);
    case 'gallery':
      return new GalleryRouteEntry(new Map(), page);
    case 'dashboard':
      return new DashboardRouteEntry(new Map(), page);
    case 'about':
      return new AboutRouteEntry(new Map(), page);
  }
}

/**
 * The default entry list is worked out at each call, so two configurations made without arguments
 * do not share a dashboard page. `homeRoute` is fixed and does not follow `routeEntries`: a test
 * that passes its own entries needs one with the dashboard's path if the home route is to be found
 * among them. The app theme and the drawer both use `testScheme`.
 */
export function testAppConfig(routeEntries: readonly RouteEntry[] = [entryFor(dashboardPage())]): AppConfig {
  return {
    appTitle: 'Mirevo Wallpapers',
    appVersion: '3.0.1',
    versionCode: 2135,
    applicationId: 'com.tamberlo.mirevo',
    builderVersion: '2.68.0',
    routeEntries,
    appTheme: themeForScheme(testScheme),
    drawerConfig: {
      items: [],
      headerTitle: 'Header Title',
      headerSubtitle: '',
      colourScheme: testScheme,
      textTheme: [],
      iconStyle: {},
      scrollController: { offset: 0 },
    },
    interstitialAdUnits: [createInterstitialUnit('ca-app-pub-0000000000000000/0000000001')],
    bannerAdUnits: [createBannerUnit('ca-app-pub-0000000000000000/0000000002')],
    nativeAdUnits: [createNativeUnit('ca-app-pub-0000000000000000/0000000003')],
    extraInteger: 90000,
    extraFlag1: true,
    extraRecord: { value1: 0, value2: 0, flag: false },
    homeRoute: '/dashboard_1627339563_8047526363',
    pingServiceConfig: {
      baseUrl: 'https://stats.example.test',
      appId: '00000000-0000-4000-8000-000000000000',
      reportKey: '0badc0de',
      enabled: true,
    },
    analyticsKeyAndroid: 'AAAAAAAAAAAAAAAAAAAA',
    analyticsKeyIos: 'BBBBBBBBBBBBBBBBBBBB',
    storeListing: { flag: false, value1: 0, value2: 0, storeId: 'com.tamberlo.mirevo', otherStoreId: '' },
    errorReporting: { userId: '218447', dsn: 'https://00000000000000000000000000000000@errors.example.test/1' },
    environment: 'production',
    projectId: '1093562',
    optionalSettings: undefined,
    extraFlag2: false,
    extraFlag3: false,
  };
}
