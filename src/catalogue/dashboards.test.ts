/*
 * Compares the three dashboards with literal field values and then checks how they take part in
 * value equality. Fields common to all three sit in one object that each expectation spreads
 * before adding its own. The dashboards are lazy constants shared between the tests, so the
 * equality test changes a copy and leaves the original as it was.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../core/state/valueEquality';
import { DashboardConfig } from '../core/records/pageConfig';
import { bonusSoundboardsDashboard, bonusWallpapersDashboard, homeDashboard } from './dashboards';

describe('the dashboards page fields', () => {
  // The undefined resolvedTiles holds only while nothing in this file resolves the tiles of a
  // shared dashboard.
  const shared = {
    icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
    searchType: 'none',
    searchKeywords: [],
    interstitialEnabled: true,
    interstitialProviders: ['adMobInterstitial'],
    items: [],
    dashboardOption1: false,
    dashboardExtent: 56.0,
    dashboardOption2: false,
    dashboardOption3: false,
    resolvedTiles: undefined,
    extraList: [],
    extraFlag: false,
    extraText: 'null',
  };

  it('home: no app bar, title, leading button or banner, five columns, the map button', () => {
    const home = homeDashboard();
    // The banner is off although two providers are named, so the list alone does not show a
    // banner.
    expect(home).toMatchObject({
      ...shared,
      routePath: '/dashboard_1627339563_8047526363',
      title: 'Dashboard',
      subtitle: undefined,
      leadingButton: 'none',
      showTitle: false,
      showAppBar: false,
      bannerEnabled: false,
      bannerProviders: ['facebookBanner', 'adMobBanner'],
      nativeAdProviders: { providerKeys: ['adMobNative', 'facebookNative'] },
      gridColumns: 5,
      floatingHeader: false,
    });
    expect(home.buttonBar).toMatchObject({ direction: 'horizontal', alignment: 'centre' });
    // toEqual on the array demands exactly one button, while objectContaining lets that button
    // carry further fields.
    expect(home.buttonBar?.buttons).toEqual([
      expect.objectContaining({
        icon: expect.objectContaining({ codePoint: 0xf015, fontFamily: 'FontAwesome5_Solid' }),
        text: '',
        colour: 0xff0161ec,
        size: 32,
        padding: 5,
        constraints: { minWidth: 56, maxWidth: Infinity, minHeight: 56, maxHeight: Infinity },
      }),
    ]);
  });

  // The constants are passed uncalled, so each dashboard is first read inside its own test case.
  it.each([
    ['Bonus Wallpapers', bonusWallpapersDashboard, '/dashboard_1669239755_3b97138760'],
    ['Bonus Soundboards', bonusSoundboardsDashboard, '/dashboard_1669238603_353d5d5219'],
  ])('%s: a floating app bar with back button, a banner, three columns and three native providers', (title, read, routePath) => {
    expect(read()).toMatchObject({
      ...shared,
      routePath,
      title,
      subtitle: 'Click to Browse',
      leadingButton: 'backButton',
      showTitle: true,
      showAppBar: true,
      bannerEnabled: true,
      bannerProviders: ['adMobBanner'],
      nativeAdProviders: { providerKeys: ['adMobNative', 'facebookNative', 'startioNative'] },
      gridColumns: 3,
      floatingHeader: true,
      buttonBar: undefined,
    });
  });

  it('compare equal whatever their resolved tiles', () => {
    const home = homeDashboard();
    const copy = new DashboardConfig({ ...home });
    // Set on the copy, never on home, which other tests expect to have no resolved tiles.
    copy.resolvedTiles = [];
    expect(valueEquals(copy, home)).toBe(true);
    // Changes one field that does count, to prove that the comparison can fail at all.
    expect(valueEquals(new DashboardConfig({ ...home, floatingHeader: true }), home)).toBe(false);
  });
});
