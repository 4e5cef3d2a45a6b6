import { describe, expect, it } from 'vitest';
import { BLACK } from '../core/theme/themeRecords';
import { drawerConfig } from './drawer';
import { routeEntries } from './routeEntries';

const drawer = drawerConfig();
const titles = drawer.items.map((item) => item.page.title);

describe('the drawer', () => {
  it('lists the three dashboards and every content page once, the About page not at all', () => {
    expect(drawer.items).toHaveLength(183);
    const pages = drawer.items.map((item) => item.page);
    expect(new Set(pages).size).toBe(183);
    const kinds = pages.map((p) => p.kind);
    expect(
      [kinds.filter((k) => k === 'dashboard'), kinds.filter((k) => k === 'gallery'), kinds.filter((k) => k === 'audio')].map(
        (l) => l.length,
      ),
    ).toEqual([3, 72, 108]);
    expect(kinds).not.toContain('about');
    expect(drawer.items.every((item) => !item.flag1 && !item.flag2)).toBe(true);
  });

  it.each([
    [0, 'Dashboard'],
    [1, 'Mirevo Wallpapers'],
    [2, 'Bonus Wallpapers'],
    [3, '3D Wallpapers'],
    [73, 'Waterfall Wallpapers'],
    [74, 'Bonus Soundboards'],
    [75, 'Air Horn Sounds'],
    [145, 'Moose Sounds'],
    [182, 'Wolf Sounds'],
  ])('holds at %d "%s"', (position, title) => {
    expect(titles[position]).toBe(title);
  });

  it('keeps the catalogue order of each kind and opens the very pages of the route entries', () => {
    const entries = routeEntries();
    const pagesOf = (kind: string) => entries.map((e) => e.page).filter((p) => p.kind === kind);
    expect(drawer.items.slice(3, 74).map((i) => i.page)).toEqual(pagesOf('gallery').slice(1));
    expect(drawer.items.slice(75).map((i) => i.page)).toEqual(pagesOf('audio'));
    for (const item of drawer.items) expect(entries.some((e) => e.page === item.page)).toBe(true);
  });

  it('carries the light scheme, black Roboto Light texts in thirteen slots and black 34-pt icons', () => {
    expect(drawer).toMatchObject({ headerTitle: 'Header Title', headerSubtitle: '', scrollController: { offset: 0 } });
    expect(drawer.colourScheme.brightness).toBe('light');
    expect(drawer.colourScheme.colours[0]).toBe(0xff206150);
    expect(drawer.textTheme.map((s) => s?.size)).toEqual([
      96,
      60,
      48,
      undefined,
      34,
      24,
      20,
      16,
      14,
      16,
      14,
      12,
      14,
      undefined,
      10,
    ]);
    for (const style of drawer.textTheme.filter((s) => s !== undefined)) {
      expect(style).toMatchObject({ fontFamily: 'Roboto', weight: 300, fontStyle: 'normal', colour: BLACK });
    }
    expect(drawer.iconStyle).toEqual({ size: 34, colour: BLACK, opacity: 1 });
  });
});
