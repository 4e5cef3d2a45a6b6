import { describe, expect, it } from 'vitest';
import { type DashboardConfig, NativeAdTile, PageTile, type DashboardTile } from '../core/records/pageConfig';
import type { RouteEntry } from '../core/records/routeEntry';
import { BLACK, WHITE } from '../core/theme/themeRecords';
import { routeEntries } from './routeEntries';

const entries = routeEntries();
const HOME = '/dashboard_1627339563_8047526363';
const BONUS_WALLPAPERS = '/dashboard_1669239755_3b97138760';
const BONUS_SOUNDBOARDS = '/dashboard_1669238603_353d5d5219';

function entryOf(routePath: string): RouteEntry {
  const entry = entries.find((e) => e.page.routePath === routePath);
  if (!entry) throw new Error(`No route entry for ${routePath}`);
  return entry;
}

function byTitle(title: string): RouteEntry {
  const entry = entries.find((e) => e.page.title === title);
  if (!entry) throw new Error(`No route entry titled ${title}`);
  return entry;
}

function dashboard(routePath: string): DashboardConfig {
  const { page } = entryOf(routePath);
  if (page.kind !== 'dashboard') throw new Error(`${routePath} is not a dashboard`);
  return page;
}

/** What a dashboard shows, entry by entry: the tile and where it was found. */
function resolve(config: DashboardConfig): { tile: DashboardTile | undefined; holder: RouteEntry; tileId: string }[] {
  return config.entries.map((e) => ({
    tile: entryOf(e.targetRoute).tile(e.tileId),
    holder: entryOf(e.targetRoute),
    tileId: e.tileId,
  }));
}

const allTiles = entries.flatMap((e) => [...e.tiles.values()]);
const pageTiles = allTiles.filter((t): t is PageTile => t instanceof PageTile);

describe('the route-entry list', () => {
  it('holds the featured page, 71 wallpaper, 108 soundboard, 3 dashboard and the About entry, in that order', () => {
    expect(entries).toHaveLength(184);
    const kinds = entries.map((e) => e.kind);
    expect(kinds.slice(0, 72).every((k) => k === 'gallery')).toBe(true);
    expect(kinds.slice(72, 180).every((k) => k === 'audio')).toBe(true);
    expect(kinds.slice(180)).toEqual(['dashboard', 'dashboard', 'dashboard', 'about']);
    expect(entries[0]?.page.title).toBe('Mirevo Wallpapers');
    expect(entries.slice(180).map((e) => e.page.routePath)).toEqual([HOME, BONUS_WALLPAPERS, BONUS_SOUNDBOARDS, '/about']);
    expect(entries.slice(180, 183).map((e) => e.page.title)).toEqual(['Dashboard', 'Bonus Wallpapers', 'Bonus Soundboards']);
  });

  it('gives every page a route path of its own, of its kind form', () => {
    const form = {
      gallery: /^\/photogalleryfirebase_\d{10}_[0-9a-f]{10}$/,
      audio: /^\/audioplayerfirebase_\d{10}_[0-9a-f]{10}$/,
      dashboard: /^\/dashboard_\d{10}_[0-9a-f]{10}$/,
      about: /^\/about$/,
    };
    for (const entry of entries) expect(entry.page.routePath).toMatch(form[entry.kind]);
    expect(new Set(entries.map((e) => e.page.routePath)).size).toBe(184);
  });

  it('holds 182 page tiles and 14 native-ad cards, each leading to the page of the entry that holds it', () => {
    expect(allTiles).toHaveLength(196);
    expect(pageTiles).toHaveLength(182);
    expect(pageTiles.filter((t) => t.targetPage.kind === 'audio')).toHaveLength(108);
    expect(pageTiles.filter((t) => t.targetPage.kind === 'gallery')).toHaveLength(72);
    expect(pageTiles.filter((t) => t.targetPage.kind === 'dashboard')).toHaveLength(2);
    for (const entry of entries) {
      for (const tile of entry.tiles.values()) {
        expect(tile instanceof PageTile ? tile.targetPage : tile.dashboard).toBe(entry.page);
      }
    }
    expect(entryOf('/about').tiles.size).toBe(0);
  });

  it('keys each tile by the dashboard that shows it, or by a button or card id', () => {
    const keys = (e: RouteEntry) => [...e.tiles.keys()];
    for (const entry of entries.slice(1, 72)) expect(keys(entry)).toEqual([BONUS_WALLPAPERS]);
    for (const entry of entries.slice(72, 180)) expect(keys(entry)).toEqual([BONUS_SOUNDBOARDS]);
    expect(keys(entries[0] as RouteEntry)).toEqual([HOME]);
    const card = /^nativeadcard_\d{10}_[0-9a-f]{10}$/;
    const button = /^dashboardbutton_\d{10}_[0-9a-f]{10}$/;
    const ids = [HOME, BONUS_WALLPAPERS, BONUS_SOUNDBOARDS].map((route) => keys(entryOf(route)));
    expect(ids.map((list) => list.filter((id) => card.test(id)).length)).toEqual([1, 5, 8]);
    expect(ids.map((list) => list.filter((id) => button.test(id)).length)).toEqual([0, 1, 1]);
    expect(ids.flat().every((id) => card.test(id) || button.test(id))).toBe(true);
    expect(new Set(ids.flat()).size).toBe(16);
  });
});

describe('the dashboards', () => {
  it.each([
    ['home', 4, HOME],
    ['Bonus Wallpapers', 76, BONUS_WALLPAPERS],
    ['Bonus Soundboards', 115, BONUS_SOUNDBOARDS],
  ])('%s resolves each of its %d entries to a tile of the right kind', (_name, count, route) => {
    const shown = resolve(dashboard(route));
    expect(shown).toHaveLength(count);
    for (const { tile, holder, tileId } of shown) {
      expect(tile).toBeDefined();
      if (tile instanceof NativeAdTile) {
        expect(holder.page.routePath).toBe(route);
        expect(tile.dashboard).toBe(holder.page);
        expect(tileId).toMatch(/^nativeadcard_/);
      } else if (tile?.targetPage.kind === 'dashboard') {
        expect(tileId).toMatch(/^dashboardbutton_/);
      } else {
        expect(tileId).toBe(route);
      }
    }
  });

  it('home shows the featured page, the two Bonus buttons and one card', () => {
    const shown = resolve(dashboard(HOME)).map(({ tile }) => (tile instanceof PageTile ? tile.targetPage.title : 'card'));
    expect(shown).toEqual(['Mirevo Wallpapers', 'Bonus Wallpapers', 'Bonus Soundboards', 'card']);
  });

  const around = (route: string) => {
    const shown = resolve(dashboard(route)).map(({ tile }) => tile);
    const cardPositions = shown.flatMap((tile, i) => (tile instanceof NativeAdTile ? [i] : []));
    const before = cardPositions.map((i) => (shown[i - 1] as PageTile).targetPage.title);
    const pages = shown.filter((t): t is PageTile => t instanceof PageTile).map((t) => t.targetPage);
    return { cardPositions, before, pages };
  };

  it('"Bonus Wallpapers" shows every category page once, in order, with cards at 6, 22, 37, 52 and 67', () => {
    const { cardPositions, before, pages } = around(BONUS_WALLPAPERS);
    expect(cardPositions).toEqual([6, 22, 37, 52, 67]);
    expect(before).toEqual([
      'Architecture Wallpapers',
      'Deer Wallpapers',
      'Insect Wallpapers',
      'Peaceful Wallpapers',
      'Surfing Wallpapers',
    ]);
    expect(pages).toEqual(entries.slice(1, 72).map((e) => e.page));
  });

  it('"Bonus Soundboards" shows every soundboard but "Moose Sounds" once, in order, with cards at the eight places', () => {
    const { cardPositions, before, pages } = around(BONUS_SOUNDBOARDS);
    expect(cardPositions).toEqual([6, 21, 36, 51, 67, 81, 96, 111]);
    expect(before).toEqual([
      'Applause Sounds',
      'Car Crash Sounds',
      'Cricket Sounds',
      'Electricity Sounds',
      'High Frequency Sounds',
      'Percussion Sounds',
      'Siren and Alarm Sounds',
      'Turkey Sounds',
    ]);
    expect(pages).toEqual(
      entries
        .slice(72, 180)
        .map((e) => e.page)
        .filter((p) => p.title !== 'Moose Sounds'),
    );
  });

  it('"Moose Sounds" carries a Bonus Soundboards tile without a picture that no dashboard shows', () => {
    const moose = byTitle('Moose Sounds');
    const tile = moose.tile(BONUS_SOUNDBOARDS);
    expect(tile).toBeInstanceOf(PageTile);
    expect((tile as PageTile).backgroundImage).toBeUndefined();
    const shownPages = [HOME, BONUS_WALLPAPERS, BONUS_SOUNDBOARDS].flatMap((route) =>
      dashboard(route).entries.map((e) => e.targetRoute),
    );
    expect(shownPages).not.toContain(moose.page.routePath);
  });

  it('lay their native-ad cards out as full-width squares', () => {
    const spans = (route: string) =>
      [...entryOf(route).tiles.values()]
        .filter((t) => t instanceof NativeAdTile)
        .map((t) => [t.span.crossAxisCells, t.span.mainAxisCells]);
    expect(spans(HOME)).toEqual([[5, 5]]);
    expect(spans(BONUS_WALLPAPERS)).toEqual(Array(5).fill([3, 3]));
    expect(spans(BONUS_SOUNDBOARDS)).toEqual(Array(8).fill([3, 3]));
    for (const card of allTiles.filter((t) => t instanceof NativeAdTile)) {
      expect(card).toMatchObject({ colour: BLACK, margin: { left: 0, top: 0, right: 0, bottom: 0 } });
    }
  });
});

describe('the page tiles', () => {
  const tileOf = (title: string, dashboardRoute: string) => byTitle(title).tile(dashboardRoute) as PageTile;

  it.each([
    ['a soundboard', 'Owl Sounds', BONUS_SOUNDBOARDS, [3, 1], 20, 19, 0x00000000],
    ['"High Frequency Sounds"', 'High Frequency Sounds', BONUS_SOUNDBOARDS, [3, 1], 19, 20, 0x00000000],
    ['"Church Bell Sounds"', 'Church Bell Sounds', BONUS_SOUNDBOARDS, [3, 1], 19, 20, 0x00000000],
    ['"Moose Sounds"', 'Moose Sounds', BONUS_SOUNDBOARDS, [3, 1], 20, 19, 0x00000000],
    ['a wallpaper category', '3D Wallpapers', BONUS_WALLPAPERS, [3, 1], 20, 19, 0x00000000],
    ['the featured page', 'Mirevo Wallpapers', HOME, [5, 2], 10, 24, 0x00000000],
  ])(
    'of %s: cells %j, title %d, subtitle %d, caption colour %d',
    (_name, title, route, cells, titleSize, subtitleSize, caption) => {
      const tile = tileOf(title, route);
      expect([tile.crossAxisCells, tile.mainAxisCells]).toEqual(cells);
      expect([tile.titleStyle.size, tile.subtitleStyle.size, tile.captionColour]).toEqual([titleSize, subtitleSize, caption]);
    },
  );

  it('swap the two text sizes on exactly two soundboard tiles', () => {
    const swapped = pageTiles.filter((t) => t.titleStyle.size === 19).map((t) => t.title);
    expect(swapped.sort()).toEqual(['Church Bell Sounds', 'High Frequency Sounds']);
    const list = pageTiles.filter((t) => t.crossAxisCells === 3);
    expect(list).toHaveLength(179);
    expect(list.every((t) => t.mainAxisCells === 1 && t.captionColour === 0)).toBe(true);
  });

  it.each([
    ['Bonus Wallpapers', BONUS_WALLPAPERS, 0x00000000],
    ['Bonus Soundboards', BONUS_SOUNDBOARDS, 0x00d05858],
  ])('the home button to "%s" is a 5 x 2 tile with title 10, subtitle 24 and its caption colour', (title, route, caption) => {
    const home = dashboard(HOME);
    const buttonEntry = home.entries.find((e) => e.targetRoute === route);
    const tile = buttonEntry && (entryOf(route).tile(buttonEntry.tileId) as PageTile);
    expect(tile).toMatchObject({ crossAxisCells: 5, mainAxisCells: 2, captionColour: caption, title });
    expect([tile?.titleStyle.size, tile?.subtitleStyle.size]).toEqual([10, 24]);
    expect(tile?.backgroundImage?.assetPath).toMatch(new RegExp(`^downloaded_assets/${buttonEntry?.tileId}/file_\\d{13}\\.jpg$`));
  });

  it('show the target title twice, the first line invisible, in white bold Lato, on square black cards', () => {
    for (const tile of pageTiles) {
      expect(tile).toMatchObject({
        title: tile.targetPage.title,
        subtitle: tile.targetPage.title,
        cardColour: BLACK,
        margin: { left: 0, top: 0, right: 0, bottom: 0 },
        shape: { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0, side: { colour: BLACK, width: 0, style: 'none' } },
        titleStyle: { fontFamily: 'Lato', weight: 700, fontStyle: 'normal', colour: 0x00ffffff },
        subtitleStyle: { fontFamily: 'Lato', weight: 700, fontStyle: 'normal', colour: WHITE },
        iconStyle: { size: 20, colour: BLACK, opacity: 1 },
        onTap: undefined,
      });
    }
    expect(new Set(allTiles.map((t) => t.key)).size).toBe(196);
  });

  it("picture every page tile but Moose's in its target's route directory, apart from the page's own background", () => {
    for (const tile of pageTiles.filter((t) => t.targetPage.kind !== 'dashboard' && t.title !== 'Moose Sounds')) {
      const page = tile.targetPage;
      const path = tile.backgroundImage?.assetPath;
      expect(path).toMatch(new RegExp(`^downloaded_assets/${page.routePath.slice(1)}/file_\\d{13}\\.jpg$`));
      expect(path).not.toBe(page.backgroundImage?.assetPath);
    }
  });
});
