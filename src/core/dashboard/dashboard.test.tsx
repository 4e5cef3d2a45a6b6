/*
 * Checks how a dashboard's entries become tiles and how the rendered page behaves: its grid spans,
 * taps, ad slot and title. The first group resolves the fixture's configurations directly; the
 * second renders the page in a test app and drives it with pointer and click events. Taps run
 * through the shared navigation service and their outcome is read from the navigator's top route,
 * so that service is reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { navigationServiceInstance, resetNavigationServiceForTesting } from '../navigation/navigationService';
import { DashboardEntry, ZERO_INSETS, type TileShape } from '../records/dashboardRecords';
import { type AnyPageConfig, initNativeAdTile, initPageTile } from '../records/pageConfig';
import { DashboardRouteEntry, GalleryRouteEntry } from '../records/routeEntry';
import { resetStoreListingForTesting, setStoreListing } from '../records/storeListing';
import { ShellSlotsProvider } from '../shell/shellSlots';
import { dashboardPage, galleryPage, testAppConfig } from '../testing/fixtures';
import { renderInApp } from '../testing/renderInApp';
import { WHITE } from '../theme/themeRecords';
import { DashboardPage } from './DashboardPage';
import { lookupDashboardTile, resolveDashboardTiles } from './resolveTiles';

const shape: TileShape = {
  topLeft: 0,
  topRight: 0,
  bottomRight: 0,
  bottomLeft: 0,
  side: { colour: 0xff000000, width: 0, style: 'none' },
};

/**
 * `cells` is [columns, rows]: [5, 2] ends up as a column span of 5 and a row span of 2. The page's
 * title fills both caption lines, but the title style's colour has alpha 0, so that line is hidden
 * from assistive technology while the subtitle stays readable.
 */
function pageTile(page: AnyPageConfig, cells: [number, number]) {
  return initPageTile(page, {
    crossAxisCells: cells[0],
    mainAxisCells: cells[1],
    margin: ZERO_INSETS,
    shape,
    backgroundImage: undefined,
    title: page.title,
    subtitle: page.title,
    titleStyle: { fontFamily: 'Lato', weight: 700, size: 10, colour: 0x00ffffff },
    subtitleStyle: { fontFamily: 'Lato', weight: 700, size: 24, colour: WHITE },
    captionColour: 0,
    iconStyle: { size: 20 },
  });
}

/** A home-like dashboard: two page tiles and a native-ad card, in a 5-column grid without an app bar. */
function homeFixture() {
  const deer = galleryPage({ routePath: '/photogalleryfirebase_1_deer', title: 'Deer Wallpapers' });
  const owls = galleryPage({ routePath: '/photogalleryfirebase_2_owls', title: 'Owl Wallpapers' });
  const homePath = '/dashboard_1627339563_8047526363';
  // An entry is a target route plus a tile id. The two page tiles lie under the target page's
  // route with the home path as their id; the card lies under the home route itself, so its entry
  // points back at the dashboard that shows it.
  const home = dashboardPage({
    routePath: homePath,
    showAppBar: false,
    showTitle: false,
    leadingButton: 'none',
    bannerEnabled: false,
    gridColumns: 5,
    entries: [
      new DashboardEntry(deer.routePath, homePath),
      new DashboardEntry(owls.routePath, homePath),
      new DashboardEntry(homePath, 'nativeadcard_1_0'),
    ],
  });
  // The card needs the finished dashboard, and the route entry below needs the card, so this order
  // is fixed.
  const card = initNativeAdTile(home, 5, 5, ZERO_INSETS, shape);
  const appConfig = testAppConfig([
    new GalleryRouteEntry(new Map([[homePath, pageTile(deer, [5, 2])]]), deer),
    new GalleryRouteEntry(new Map([[homePath, pageTile(owls, [5, 2])]]), owls),
    new DashboardRouteEntry(new Map([['nativeadcard_1_0', card]]), home),
  ]);
  // Each call builds new configurations. Resolved tiles are stored on the dashboard's
  // configuration, so a shared fixture would carry one test's tiles into the next.
  return { home, deer, card, appConfig };
}

beforeEach(() => {
  setStoreListing(testAppConfig().storeListing);
  resetNavigationServiceForTesting();
  // Reports its target as visible inside `observe` itself, so whatever waits to come into view
  // proceeds at once, without layout or scrolling.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly report: IntersectionObserverCallback) {}
      observe(target: Element) {
        this.report([{ isIntersecting: true, target } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
      }
      disconnect() {}
    },
  );
});
afterEach(() => {
  resetStoreListingForTesting();
  vi.unstubAllGlobals();
});

describe('resolving a dashboard', () => {
  it('resolves its entries once, in order, and keeps the same tiles', () => {
    const { home, appConfig } = homeFixture();
    const find = vi.spyOn(appConfig.routeEntries as never[], 'find');
    const first = resolveDashboardTiles(home, appConfig);
    expect(find).toHaveBeenCalledTimes(3);
    // `toBe` asks for the same array, not an equal one, and the unchanged count of three, one per
    // entry, shows that nothing was looked up again. The grid's list key hangs on the array's
    // identity, so a new array would pass for another list.
    expect(resolveDashboardTiles(home, appConfig)).toBe(first);
    expect(find).toHaveBeenCalledTimes(3);
    expect(first.map((t) => ('targetPage' in t ? t.targetPage.title : 'card'))).toEqual([
      'Deer Wallpapers',
      'Owl Wallpapers',
      'card',
    ]);
  });

  it('looks only at the first route entry with the path, and names what it misses', () => {
    const { deer, appConfig } = homeFixture();
    const other = pageTile(deer, [3, 1]);
    // Has the deer route too and does hold `/x`, but comes after the fixture's deer entry. The
    // lookup stops at that first one, which holds a tile only under the home path, and throws
    // instead of searching on.
    const shadowed = new GalleryRouteEntry(new Map([['/x', other]]), deer);
    const config = testAppConfig([...appConfig.routeEntries, shadowed]);
    expect(() => lookupDashboardTile(new DashboardEntry(deer.routePath, '/x'), config)).toThrow(`holds no tile /x`);
    expect(() => lookupDashboardTile(new DashboardEntry('/nowhere', '/x'), config)).toThrow('unknown route /nowhere');
  });
});

describe('DashboardPage', () => {
  it('without an app bar shows only its tiles, full width, and the card frame with the slot content', async () => {
    const { home, card, appConfig } = homeFixture();
    renderInApp(
      <ShellSlotsProvider slots={{ NativeAdContent: ({ tile }) => <p>ad for {tile === card ? 'the card' : 'another'}</p> }}>
        <DashboardPage config={home} />
      </ShellSlotsProvider>,
      { appConfig },
    );
    const page = screen.getByRole('region', { name: 'Dashboard page' });
    const cells = within(page).getAllByRole('listitem');
    expect(cells.map((cell) => [cell.dataset.tileKind, cell.style.gridColumn, cell.style.gridRow])).toEqual([
      ['page', 'span 5', 'span 2'],
      ['page', 'span 5', 'span 2'],
      ['native-ad', 'span 5', 'span 5'],
    ]);
    // The text matches only if the slot was handed the fixture's own card object rather than a
    // copy.
    expect(within(cells[2]!).getByText('ad for the card')).toBeInTheDocument();
    expect(within(page).queryByRole('heading')).toBeNull();
    expect(page.querySelector('[data-app-bar]')).toBeNull();
  });

  it('opens a tile’s page through the navigation service', async () => {
    const { home, deer, appConfig } = homeFixture();
    const seen: string[] = [];
    navigationServiceInstance().addListener({
      // Answering false lets the navigation go on, so this listener only records which page was
      // asked for.
      interceptNavigation: async (page) => {
        seen.push(page.title);
        return false;
      },
      onNavigated: () => {},
    });
    const app = renderInApp(<DashboardPage config={home} />, {
      appConfig,
      routes: new Map([[deer.routePath, () => <p>the deer page</p>]]),
    });
    const tile = screen.getAllByRole('button').find((b) => b.textContent?.includes('Deer Wallpapers'));
    // The listener answers with a promise, so the page is pushed after the click has returned; the
    // async `act` lets those steps finish before the checks.
    await act(async () => fireEvent.click(tile!));
    expect(seen).toEqual(['Deer Wallpapers']);
    expect(app.navigator.top?.name).toBe(deer.routePath);
  });

  it('tells the page views when a finger lands on a tile, and opens the page once its first content is there, unless the user went elsewhere', async () => {
    const { home, deer, appConfig } = homeFixture();
    const prepared: string[] = [];
    let contentThere!: () => void;
    const view = () => null;
    const app = renderInApp(<DashboardPage config={home} />, {
      appConfig,
      routes: new Map([[deer.routePath, () => <p>the deer page</p>]]),
      pageViews: {
        about: view,
        audio: view,
        dashboard: view,
        gallery: view,
        // Keeps the content pending until the test settles it. Every call replaces `contentThere`,
        // so after the second press it settles the second promise only.
        prepare: (page) => {
          prepared.push(page.title);
          return new Promise<void>((resolve) => (contentThere = resolve));
        },
      },
    });
    const tile = screen.getAllByRole('button').find((b) => b.textContent?.includes('Deer Wallpapers'));
    // The page waits for its content for a while only: the clock stands still here.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    // Registered right after the switch, so the real clock returns even when a check below fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    fireEvent.pointerDown(tile!);
    expect(prepared).toEqual([deer.title]);
    await act(async () => fireEvent.click(tile!));
    expect(app.navigator.top?.name).not.toBe(deer.routePath);
    await act(async () => contentThere());
    expect(app.navigator.top?.name).toBe(deer.routePath);

    // A route that came meanwhile (here a dialog) is not covered by the page once its content is there.
    act(() => void app.navigator.pop());
    fireEvent.pointerDown(tile!);
    await act(async () => fireEvent.click(tile!));
    // Pushed after the tap but before the content: the tap remembered where the navigator stood,
    // and the changed stack makes it drop the opening.
    act(() => void app.navigator.push({ kind: 'dialog', build: () => null }));
    await act(async () => contentThere());
    expect(app.navigator.top?.kind).toBe('dialog');
  });

  it('removes a card whose ad fails and keeps the page tiles', () => {
    const { home, appConfig } = homeFixture();
    renderInApp(
      <ShellSlotsProvider slots={{ NativeAdContent: ({ onFailed }) => <button onClick={onFailed}>fail</button> }}>
        <DashboardPage config={home} />
      </ShellSlotsProvider>,
      { appConfig },
    );
    fireEvent.click(screen.getByRole('button', { name: 'fail' }));
    expect(screen.getAllByRole('listitem').map((c) => c.dataset.tileKind)).toEqual(['page', 'page']);
  });

  it('with an app bar shows its title over the grid', async () => {
    const { home, appConfig } = homeFixture();
    // Only the header options and the title differ; the copied entries still name routes in the
    // app configuration, so the same three tiles resolve.
    const bonus = dashboardPage({ ...home, showAppBar: true, showTitle: true, title: 'Bonus Wallpapers', floatingHeader: true });
    renderInApp(<DashboardPage config={bonus} />, { appConfig });
    // Waits, because the view with the header is loaded on demand.
    expect(await screen.findByRole('heading', { name: 'Bonus Wallpapers' })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });
});
