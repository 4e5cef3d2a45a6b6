/*
 * Renders the overlay inside the app's test shell, with a holder whose state each test controls,
 * and checks what the user sees and where a tap leads. Configurations come from the built-in
 * defaults, run through the real parser. A tap is followed from the button to the emptied holder
 * state and on to the navigator's stack, where the dialog arrives later because its code is loaded
 * on demand. A card that cannot be built must leave the page standing and be reported once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingErrorReporting } from '../../core/testing/fakes';
import { renderInApp } from '../../core/testing/renderInApp';
import { setErrorReportingClientForTesting } from '../../platform/errorReporting/errorReporting';
import type { GamificationConfig } from './gamificationConfig';
import { GamificationEmpty, GamificationHolder, GamificationLoaded } from './GamificationHolder';
import type { GamificationRepository } from './gamificationRepository';
import { gamificationScope } from './gamificationScope';
import { bannerDefault, iconDefault } from './gamificationDefaults';
import { parseGamificationConfig } from './parseGamificationConfig';
import { PromoOverlay } from './PromoOverlay';

const addresses = { imageUrl: 'https://img.example/star.png', targetUrl: 'https://promo.example/' };
/**
 * The later key wins: the banner default lists no page, so without this override the overlay would
 * show nothing.
 */
const bannerConfig = parseGamificationConfig({ ...bannerDefault(addresses), activityPaths: ['/home'] });
const iconConfig = (location: 'left' | 'right') =>
  parseGamificationConfig({ ...iconDefault(addresses), location, title: 'Bonus', activityPaths: ['/home'] });

let reporting: RecordingErrorReporting;
beforeEach(() => {
  // A new recorder for each test keeps one test's reports out of the next.
  reporting = new RecordingErrorReporting();
  setErrorReportingClientForTesting(reporting);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Any fetch gets an empty reply, so a test does not depend on the network.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(null)),
  );
});

function loadedHolder(config: GamificationConfig): GamificationHolder {
  // The timer never ticks, so the empty repository object is never asked; the state changes only
  // through emit and hidePromo.
  const holder = new GamificationHolder({} as GamificationRepository, { pacing: { setExcludedRoutes() {} } }, () => ({
    startWorkerTimer: async () => {},
    stop() {},
  }));
  holder.emit(new GamificationLoaded(config));
  return holder;
}

function showOver(routePath: string, config: GamificationConfig) {
  const holder = loadedHolder(config);
  const app = renderInApp(
    <gamificationScope.Provider create={() => holder}>
      <p>Page content</p>
      <PromoOverlay routePath={routePath} />
    </gamificationScope.Provider>,
  );
  // The holder and the navigator are handed back because a tap acts on both.
  return { holder, navigator: app.navigator };
}

describe('PromoOverlay with a banner', () => {
  it('shows the card over a page the promotion lists', () => {
    showOver('/home', bannerConfig);
    expect(screen.getByText('Some text')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Some button text' })).toBeInTheDocument();
  });

  it('shows nothing over a page the promotion does not list', () => {
    showOver('/about', bannerConfig);
    expect(screen.queryByText('Some text')).not.toBeInTheDocument();
  });

  it('closes without opening anything', () => {
    const { holder, navigator } = showOver('/home', bannerConfig);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(holder.state).toBeInstanceOf(GamificationEmpty);
    expect(screen.queryByText('Some text')).not.toBeInTheDocument();
    // One entry is the start route alone; closing must push no dialog.
    expect(navigator.stack).toHaveLength(1);
  });

  it("hides the promotion and opens its address in the web-view dialog from the card's button", async () => {
    const { holder, navigator } = showOver('/home', bannerConfig);
    fireEvent.click(screen.getByRole('button', { name: 'Some button text' }));
    // The state is already empty here, without waiting: hiding does not depend on the dialog's
    // code having loaded.
    expect(holder.state).toBeInstanceOf(GamificationEmpty);
    // findByTitle waits, since the dialog appears only after its import resolves.
    expect(((await screen.findByTitle('Web page')) as HTMLIFrameElement).src).toBe(addresses.targetUrl);
    expect(navigator.top?.kind).toBe('dialog');
  });

  it("opens nothing when the user goes back before the web view's code is there", async () => {
    // Created outside the page builder, so that the test and the pushed page share one holder.
    const holder = loadedHolder(bannerConfig);
    const page = () => (
      <gamificationScope.Provider create={() => holder}>
        <PromoOverlay routePath="/home" />
      </gamificationScope.Provider>
    );
    const { navigator } = renderInApp(<p>Home</p>, { routes: new Map([['/home', page]]) });
    act(() => void navigator.pushNamed('/home'));
    fireEvent.click(screen.getByRole('button', { name: 'Some button text' }));
    // The page is left while the dialog's import is still pending, so the tap's opening has lost
    // the page it started from.
    act(() => void navigator.pop());
    // The dialog's code is there, and has been handed to the tap's opening first.
    await act(async () => void (await import('../../core/webView/WebViewDialog')));
    // Only the start route remains: neither the popped page nor a late dialog may be on the stack.
    expect(navigator.stack.map((route) => route.name)).toEqual(['/test-start']);
    expect(screen.queryByTitle('Web page')).not.toBeInTheDocument();
  });

  it('reports an unknown font family and leaves the card out; the page goes on', () => {
    // React writes errors caught by a boundary to console.error; this keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The font is swapped after parsing, so the unknown name reaches the card's render.
    const config = { ...bannerConfig, details: { ...bannerConfig.details, titleFonts: 'Comic Neue' } } as GamificationConfig;
    showOver('/home', config);
    expect(screen.getByText('Page content')).toBeInTheDocument();
    expect(screen.queryByText('Some text')).not.toBeInTheDocument();
    // The list must match as a whole: a single report, naming the family that failed.
    expect(reporting.captures.map(({ error }) => String(error))).toEqual([expect.stringContaining('"Comic Neue"')]);
  });
});

describe('PromoOverlay with an icon', () => {
  // In both layouts the gap stays in the middle and only the outer two change places.
  it.each([
    ['left', ['icon', 'gap', 'title']],
    ['right', ['title', 'gap', 'icon']],
  ] as const)('lays the row out for %s as %s', (location, order) => {
    showOver('/home', iconConfig(location));
    const row = document.querySelector(`[data-promo-icon="${location}"]`);
    // The icon is the row's only button and the title carries its own attribute; whatever else is
    // found counts as the gap.
    const parts = [...(row?.children ?? [])].map((child) =>
      child.matches('button') ? 'icon' : child.hasAttribute('data-promo-title') ? 'title' : 'gap',
    );
    expect(parts).toEqual(order);
    const title = row?.querySelector<HTMLElement>('[data-promo-title]');
    // The margin must be on the side next to the icon, where the bubble's tail points.
    expect(title?.style[location === 'left' ? 'marginLeft' : 'marginRight']).toBe('20px');
  });

  it('hides the promotion and opens the dialog on a tap of the icon', async () => {
    const { holder, navigator } = showOver('/home', iconConfig('left'));
    // The icon's button has no text of its own; its accessible name is the promotion's title.
    fireEvent.click(screen.getByRole('button', { name: 'Bonus' }));
    expect(holder.state).toBeInstanceOf(GamificationEmpty);
    await waitFor(() => expect(navigator.top?.kind).toBe('dialog'));
  });

  it('goes away when the promotion is hidden', () => {
    const { holder } = showOver('/home', iconConfig('left'));
    // The state changes outside a React event, so act is needed to apply the render before the
    // check.
    act(() => holder.hidePromo());
    expect(screen.queryByText('Bonus')).not.toBeInTheDocument();
  });
});
