// The route-entry list: every page with the dashboard tiles that lead to it or that its dashboard shows.
// Reading the list creates every page and every tile once.
import type { DashboardConfig, DashboardTile } from '../core/records/pageConfig';
import {
  AboutRouteEntry,
  AudioRouteEntry,
  DashboardRouteEntry,
  GalleryRouteEntry,
  type RouteEntry,
} from '../core/records/routeEntry';
import { pageDirectory } from './assetImages';
import { aboutPage, featuredWallpaperPage, soundboardPages, wallpaperCategoryPages } from './contentPages';
import { bonusSoundboardsDashboard, bonusWallpapersDashboard, homeDashboard } from './dashboards';
import { dashboardIds } from './generatedIds';
import { lazyConstant, type Constant } from './lazyConstant';
import { soundIds, wallpaperIds } from './pageIds';
import { HOME_TILE, LIST_TILE, nativeAdCard, pageTile, SWAPPED_SIZES_TILE, tileImage, type PageTileLook } from './tiles';

const { home, bonusWallpapers, bonusSoundboards } = dashboardIds;

/** Soundboard tiles whose invisible title line is the smaller one. */
const SWAPPED_SIZES_PAGES: ReadonlySet<string> = new Set(['High Frequency Sounds', 'Church Bell Sounds']);

const featuredEntry = lazyConstant(() => {
  const page = featuredWallpaperPage();
  const image = tileImage(pageDirectory(page.routePath), wallpaperIds(page.title).tileImageTime);
  return new GalleryRouteEntry(new Map([[home.routePath, pageTile(page, HOME_TILE, image)]]), page);
});

const wallpaperEntries = wallpaperCategoryPages.map((readPage) =>
  lazyConstant(() => {
    const page = readPage();
    const image = tileImage(pageDirectory(page.routePath), wallpaperIds(page.title).tileImageTime);
    return new GalleryRouteEntry(new Map([[bonusWallpapers.routePath, pageTile(page, LIST_TILE, image)]]), page);
  }),
);

const soundEntries = soundboardPages.map((readPage) =>
  lazyConstant(() => {
    const page = readPage();
    const look = SWAPPED_SIZES_PAGES.has(page.title) ? SWAPPED_SIZES_TILE : LIST_TILE;
    const image = tileImage(pageDirectory(page.routePath), soundIds(page.title).tileImageTime);
    return new AudioRouteEntry(new Map([[bonusSoundboards.routePath, pageTile(page, look, image)]]), page);
  }),
);

function cardTiles(dashboard: DashboardConfig, cardIds: readonly string[], cells: number): [string, DashboardTile][] {
  return cardIds.map((id) => [id, nativeAdCard(dashboard, cells)]);
}

const homeEntry = lazyConstant(() => {
  const dashboard = homeDashboard();
  return new DashboardRouteEntry(new Map(cardTiles(dashboard, home.nativeAdCards, 5)), dashboard);
});

/** A Bonus dashboard's entry holds its cards and the home dashboard's button that opens it. */
function bonusEntry(
  dashboard: DashboardConfig,
  ids: { readonly buttonId: string; readonly buttonImageTime: number; readonly nativeAdCards: readonly string[] },
  buttonLook: PageTileLook,
): DashboardRouteEntry {
  const button = pageTile(dashboard, buttonLook, tileImage(ids.buttonId, ids.buttonImageTime));
  return new DashboardRouteEntry(new Map([...cardTiles(dashboard, ids.nativeAdCards, 3), [ids.buttonId, button]]), dashboard);
}

const bonusWallpapersEntry = lazyConstant(() => bonusEntry(bonusWallpapersDashboard(), bonusWallpapers, HOME_TILE));

const bonusSoundboardsEntry = lazyConstant(() =>
  bonusEntry(bonusSoundboardsDashboard(), bonusSoundboards, { ...HOME_TILE, captionColour: 0x00d05858 }),
);

const aboutEntry = lazyConstant(() => new AboutRouteEntry(new Map(), aboutPage()));

const entryConstants: readonly Constant<RouteEntry>[] = [
  featuredEntry,
  ...wallpaperEntries,
  ...soundEntries,
  homeEntry,
  bonusWallpapersEntry,
  bonusSoundboardsEntry,
  aboutEntry,
];

export const routeEntries = lazyConstant<readonly RouteEntry[]>(() => entryConstants.map((entry) => entry()));
