/*
 * Checks which fields decide whether two page configurations are equal, and which values the type
 * tests accept. The fixtures build a page of a given kind with chosen fields replaced, so a pair
 * of calls differs just where the test says. The expected results follow the `equalityProps` lists
 * of the records, so a change to one of those lists may need a change here.
 */
import { describe, expect, it } from 'vitest';
import { aboutPage, audioPage, dashboardPage, entryFor, galleryPage, testProject } from '../testing/fixtures';
import { StorageSource, isContentSource } from './contentSource';
import { DashboardEntry, TileSpan } from './dashboardRecords';
import { AssetImageRef, IconGlyph } from './glyphs';
import { NativeAdProviders, isPageConfig, PageTile } from './pageConfig';
import { isRouteEntry } from './routeEntry';
import { valueEquals, valueHash } from '../state/valueEquality';

/**
 * Equal values must also give the same hash, or a lookup by hash would miss a match, so the two
 * are checked together.
 */
function expectEqual(a: unknown, b: unknown) {
  expect(valueEquals(a, b)).toBe(true);
  expect(valueHash(a)).toBe(valueHash(b));
}

describe('value equality of the page kinds', () => {
  it('ignores what a kind does not compare', () => {
    expectEqual(aboutPage({ developerPageUrl: 'https://a.test/' }), aboutPage({ developerPageUrl: 'https://b.test/' }));
    expectEqual(audioPage({ playerOption4: false }), audioPage({ playerOption4: true }));
    expectEqual(audioPage({ playerOption6: false }), audioPage({ playerOption6: true }));
    const resolved = dashboardPage();
    // An empty list is not undefined, so the two pages do differ in this field; they still count
    // as equal because `resolvedTiles` is not among the dashboard's compared values.
    resolved.resolvedTiles = [];
    expectEqual(resolved, dashboardPage());
  });

  // Each row pairs a fixture page with one that has a single field replaced. Only inequality is
  // checked, since unequal values are allowed to share a hash.
  it.each([
    ['soundboard option 1', audioPage(), audioPage({ playerOption1: false })],
    ['soundboard option 10', audioPage(), audioPage({ playerOption10: true })],
    ['soundboard folder', audioPage(), audioPage({ soundSource: new StorageSource('Other', testProject) })],
    ['gallery columns', galleryPage(), galleryPage({ gridColumns: 4 })],
    ['gallery option 2', galleryPage(), galleryPage({ galleryOption2: false })],
    ['gallery app bar', galleryPage(), galleryPage({ showAppBar: false })],
    ['gallery title', galleryPage(), galleryPage({ title: 'Other' })],
    ['gallery background', galleryPage(), galleryPage({ backgroundImage: new AssetImageRef('downloaded_assets/x/file_1.png') })],
    ['dashboard entries', dashboardPage(), dashboardPage({ entries: [new DashboardEntry('/about', 'x')] })],
    ['dashboard native providers', dashboardPage(), dashboardPage({ nativeAdProviders: new NativeAdProviders(['adMobNative']) })],
    ['dashboard floating header', dashboardPage(), dashboardPage({ floatingHeader: true })],
    ['about developer name', aboutPage(), aboutPage({ developerName: 'Someone' })],
    ['about interstitial flag', aboutPage(), aboutPage({ interstitialEnabled: false })],
  ])('tells pages apart by %s', (_name, a, b) => {
    expect(valueEquals(a, b)).toBe(false);
  });

  it('never equals a page of another kind with the same common fields', () => {
    // With the same route the two still differ in class and in the number of values they compare,
    // 29 against 25.
    expect(valueEquals(audioPage({ routePath: '/x' }), galleryPage({ routePath: '/x' }))).toBe(false);
  });

  it('compares the About page over its own actions, not items', () => {
    const action = { actionView: null, menuEntry: { label: 'x', onSelected: () => {} } };
    // The same action is tried in both lists: in `items` it changes nothing, in `aboutItems` it
    // makes the pages differ.
    expectEqual(aboutPage({ items: [action] }), aboutPage());
    expect(valueEquals(aboutPage({ aboutItems: [action] }), aboutPage())).toBe(false);
  });
});

describe('small records', () => {
  it('compare by value', () => {
    expectEqual(new IconGlyph(0xf001), new IconGlyph(0xf001));
    expect(valueEquals(new IconGlyph(0xf001), new IconGlyph(0xf302))).toBe(false);
    expect(new TileSpan(3, 1).mainAxisCells).toBe(1);
    expectEqual(new DashboardEntry('/a', 'b'), new DashboardEntry('/a', 'b'));
  });
});

describe('type tests', () => {
  it('recognise the four page kinds, the four entry kinds and the storage source', () => {
    for (const page of [audioPage(), galleryPage(), dashboardPage(), aboutPage()]) {
      expect(isPageConfig(page)).toBe(true);
      expect(isRouteEntry(entryFor(page))).toBe(true);
      expect(isPageConfig(entryFor(page))).toBe(false);
    }
    expect(isContentSource(new StorageSource('f', testProject))).toBe(true);
    // The field names match, but the test goes by class, so a look-alike literal is refused.
    expect(isContentSource({ folderName: 'f', projectOptions: testProject })).toBe(false);
    expect(isPageConfig({ routePath: '/x' })).toBe(false);
  });

  it('keeps a page tile distinct from an equal-looking one', () => {
    const init = {
      crossAxisCells: 3,
      mainAxisCells: 1,
      margin: { left: 0, top: 0, right: 0, bottom: 0 },
      shape: { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0, side: { colour: 0, width: 0, style: 'none' as const } },
      backgroundImage: undefined,
      title: 't',
      subtitle: 's',
      titleStyle: {},
      subtitleStyle: {},
      captionColour: 0,
      iconStyle: {},
    };
    const a = new PageTile(galleryPage(), init);
    const b = new PageTile(galleryPage(), init);
    // Both tiles get the same init object, yet each constructor call draws a new number for the
    // key. Tiles have no `equalityProps` either, so they match neither by key nor by value.
    expect(a.key).not.toBe(b.key);
    expect(valueEquals(a, b)).toBe(false);
  });
});
