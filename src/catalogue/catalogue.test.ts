/*
 * Checks the assembled catalogue in two ways. The first group reads the shared instance and
 * compares its values with literals and the settings. The second loads fresh copies of the modules
 * and watches the created flag of the lazy constants, to pin down which reads build which objects.
 * That group depends on resetting the module registry first, since a constant stays created once
 * anything has read it.
 */
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../core/settings';
import { catalogue } from './catalogue';

describe('the catalogue constants', () => {
  it('carry the app identity and the home route', () => {
    expect(catalogue).toMatchObject({
      appTitle: 'Mirevo Wallpapers',
      appVersion: '3.0.1',
      versionCode: 2135,
      applicationId: 'com.tamberlo.mirevo',
      builderVersion: '2.68.0',
      homeRoute: '/dashboard_1627339563_8047526363',
    });
    // The literal above only fixes the text of the route; this ties it to a registered entry that
    // really is a dashboard.
    expect(catalogue.routeEntries().some((e) => e.page.routePath === catalogue.homeRoute && e.kind === 'dashboard')).toBe(true);
  });

  it.each([
    'routeEntries',
    'appTheme',
    'bannerAdUnits',
    'interstitialAdUnits',
    'drawerConfig',
    'nativeAdUnits',
    'pingServiceConfig',
  ] as const)('%s gives the same object on every read', (name) => {
    // toBe compares identity, so two equal but separate objects would fail.
    expect(catalogue[name]()).toBe(catalogue[name]());
  });

  it('hold one AdMob unit of each kind, with the publisher account ids, in its initial state', () => {
    expect(catalogue.interstitialAdUnits()).toEqual([
      {
        type: 'adMobInterstitial',
        unitId: settings.adMobInterstitialUnitId,
        pacing: undefined,
        loaded: false,
        loading: false,
        ad: undefined,
        lastFailureAtMs: 0,
      },
    ]);
    expect(catalogue.bannerAdUnits()).toEqual([{ type: 'adMobBanner', unitId: settings.adMobBannerUnitId, registry: undefined }]);
    expect(catalogue.nativeAdUnits()).toEqual([{ type: 'adMobNative', unitId: settings.adMobNativeUnitId }]);
  });

  it('hold the stats-service record, enabled', () => {
    expect(catalogue.pingServiceConfig()).toEqual({
      baseUrl: settings.statsBaseUrl,
      appId: settings.statsAppId,
      reportKey: settings.statsReportKey,
      enabled: true,
    });
  });
});

describe('creating the catalogue', () => {
  it('makes nothing before it is read, and a dashboard without the pages it names', async () => {
    // Drops the modules loaded so far; the imports below then give constants that nothing has
    // read, whatever earlier tests did.
    vi.resetModules();
    const pages = await import('./contentPages');
    const dashboards = await import('./dashboards');
    const themes = await import('./themes');
    const all = [pages.featuredWallpaperPage, ...pages.wallpaperCategoryPages, ...pages.soundboardPages, pages.aboutPage];
    expect([...all, themes.appTheme, dashboards.homeDashboard].some((c) => c.created)).toBe(false);

    // Reading the dashboard builds its theme but must leave the pages unbuilt.
    dashboards.homeDashboard();
    expect(themes.appTheme.created).toBe(true);
    expect(all.some((c) => c.created)).toBe(false);
  });

  it('makes every page and tile once when the route entries are read, and the drawer shares them', async () => {
    vi.resetModules();
    const pages = await import('./contentPages');
    // Imported after the same reset as the pages above, so both use the same module instances and
    // the identity checks below are meaningful.
    const { catalogue: fresh } = await import('./catalogue');
    const entries = fresh.routeEntries();
    const all = [pages.featuredWallpaperPage, ...pages.wallpaperCategoryPages, ...pages.soundboardPages, pages.aboutPage];
    expect(all.every((c) => c.created)).toBe(true);
    // Compared by identity: a drawer item must hold the very page object of a route entry, not an
    // equal copy.
    expect(fresh.drawerConfig().items.every((item) => entries.some((e) => e.page === item.page))).toBe(true);
    expect(entries[0]?.page).toBe(pages.featuredWallpaperPage());
  });
});
