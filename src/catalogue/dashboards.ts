// The three dashboards: the home dashboard and the two Bonus dashboards that list every category page
// of one kind with native-ad cards between them. Creating one does not create the pages it names.
import { DashboardButtonBar, DashboardEntry, MapButton } from '../core/records/dashboardRecords';
import { DASHBOARD_GLYPH, IconGlyph, MAP_GLYPH } from '../core/records/glyphs';
import { DashboardConfig, NativeAdProviders } from '../core/records/pageConfig';
import { dashboardIds } from './generatedIds';
import { lazyConstant } from './lazyConstant';
import { soundIds, wallpaperIds } from './pageIds';
import { featuredPageTitle, soundTitles, wallpaperTitles } from './pageTitles';
import { bonusPageTheme, homeDashboardTheme } from './themes';

/** Where the native-ad cards stand among the Bonus dashboards' entries (from 0). */
const BONUS_WALLPAPER_CARD_POSITIONS: readonly number[] = [6, 22, 37, 52, 67];
const BONUS_SOUNDBOARD_CARD_POSITIONS: readonly number[] = [6, 21, 36, 51, 67, 81, 96, 111];

/** The soundboard page that no dashboard shows. */
const OFF_DASHBOARD_PAGE = 'Moose Sounds';

/** The page tiles' entries with the cards' entries put at the given positions. */
function withCards(pageEntries: readonly DashboardEntry[], cardEntries: readonly DashboardEntry[], positions: readonly number[]) {
  const entries = [...pageEntries];
  positions.forEach((position, i) => {
    const card = cardEntries[i];
    if (card === undefined) throw new Error(`No native-ad card for position ${position}`);
    entries.splice(position, 0, card);
  });
  return entries;
}

function cardEntries(dashboardRoute: string, cardIds: readonly string[]): DashboardEntry[] {
  return cardIds.map((id) => new DashboardEntry(dashboardRoute, id));
}

function bonusDashboard(routePath: string, title: string, entries: readonly DashboardEntry[]): DashboardConfig {
  return new DashboardConfig({
    routePath,
    icon: new IconGlyph(DASHBOARD_GLYPH),
    title,
    subtitle: 'Click to Browse',
    searchKeywords: [],
    leadingButton: 'backButton',
    showTitle: true,
    theme: bonusPageTheme(),
    backgroundImage: undefined,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerProviders: ['adMobBanner'],
    interstitialProviders: ['adMobInterstitial'],
    nativeAdProviders: new NativeAdProviders(['adMobNative', 'facebookNative', 'startioNative']),
    showAppBar: true,
    buttonBar: undefined,
    floatingHeader: true,
    entries,
    gridColumns: 3,
  });
}

export const homeDashboard = lazyConstant(() => {
  const { home, bonusWallpapers, bonusSoundboards } = dashboardIds;
  const mapButton = new MapButton(new IconGlyph(MAP_GLYPH), '', 0xff0161ec, 32.0, 5.0, {
    minWidth: 56,
    maxWidth: Infinity,
    minHeight: 56,
    maxHeight: Infinity,
  });
  return new DashboardConfig({
    routePath: home.routePath,
    icon: new IconGlyph(DASHBOARD_GLYPH),
    title: 'Dashboard',
    subtitle: undefined,
    searchKeywords: [],
    leadingButton: 'none',
    showTitle: false,
    theme: homeDashboardTheme(),
    backgroundImage: undefined,
    bannerEnabled: false,
    interstitialEnabled: true,
    bannerProviders: ['facebookBanner', 'adMobBanner'],
    interstitialProviders: ['adMobInterstitial'],
    nativeAdProviders: new NativeAdProviders(['adMobNative', 'facebookNative']),
    showAppBar: false,
    buttonBar: new DashboardButtonBar([mapButton]),
    floatingHeader: false,
    entries: [
      new DashboardEntry(wallpaperIds(featuredPageTitle).routePath, home.routePath),
      new DashboardEntry(bonusWallpapers.routePath, bonusWallpapers.buttonId),
      new DashboardEntry(bonusSoundboards.routePath, bonusSoundboards.buttonId),
      ...cardEntries(home.routePath, home.nativeAdCards),
    ],
    gridColumns: 5,
  });
});

export const bonusWallpapersDashboard = lazyConstant(() => {
  const { routePath, nativeAdCards } = dashboardIds.bonusWallpapers;
  const pages = wallpaperTitles.map((title) => new DashboardEntry(wallpaperIds(title).routePath, routePath));
  const entries = withCards(pages, cardEntries(routePath, nativeAdCards), BONUS_WALLPAPER_CARD_POSITIONS);
  return bonusDashboard(routePath, 'Bonus Wallpapers', entries);
});

export const bonusSoundboardsDashboard = lazyConstant(() => {
  const { routePath, nativeAdCards } = dashboardIds.bonusSoundboards;
  const pages = soundTitles
    .filter((title) => title !== OFF_DASHBOARD_PAGE)
    .map((title) => new DashboardEntry(soundIds(title).routePath, routePath));
  const entries = withCards(pages, cardEntries(routePath, nativeAdCards), BONUS_SOUNDBOARD_CARD_POSITIONS);
  return bonusDashboard(routePath, 'Bonus Soundboards', entries);
});
