/*
 * Renders the scaffold inside the app's test harness and checks what a user would find: labels,
 * title, back button, actions, banner and promotion. Pages come from a fixture whose fields each
 * test overrides. The app bar is loaded lazily, so tests that look for something in it first wait
 * with a `findBy` query. The last group checks the split of actions directly and then through the
 * rendered menu.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageAction } from '../records/pageConfig';
import { resetStoreListingForTesting, setStoreListing } from '../records/storeListing';
import { galleryPage, testAppConfig } from '../testing/fixtures';
import { renderInApp } from '../testing/renderInApp';
import { PageScaffold } from './PageScaffold';
import { splitPageActions } from './pageActions';
import { ShellSlotsProvider } from './shellSlots';

// The listing is module state shared between tests, so it is set before each one and reset
// afterwards.
beforeEach(() => setStoreListing(testAppConfig().storeListing));
afterEach(() => resetStoreListingForTesting());

/**
 * The button stands for the action in the bar and the label for its row in the menu; both carry
 * the same name, so a test can tell by role where the action ended up.
 */
function action(name: string, onSelected = vi.fn()): PageAction {
  return { actionView: <button>{name}</button>, menuEntry: { label: name, onSelected } };
}

/** Shows the page as a second route, so it can be popped. */
function showPushed(page = galleryPage()) {
  // The route is registered under the same path that is pushed below, with the start paragraph as
  // the first route beneath it.
  const app = renderInApp(<p>start</p>, {
    routes: new Map([[page.routePath, () => <PageScaffold page={page} body={<p>the body</p>} />]]),
  });
  // `void` makes the callback return undefined, so `act` runs synchronously and does not wait for
  // the push to finish.
  act(() => void app.navigator.pushNamed(page.routePath));
  return app;
}

describe('PageScaffold', () => {
  it('labels the page with its kind and shows the title and body', async () => {
    showPushed(galleryPage({ title: 'Deer Wallpapers' }));
    const page = screen.getByRole('region', { name: 'Gallery page' });
    expect(await within(page).findByRole('heading', { name: 'Deer Wallpapers' })).toBeInTheDocument();
    expect(within(page).getByText('the body')).toBeInTheDocument();
  });

  // The second case is the string 'null', a setting of its own and not a missing value; it shows
  // the back button as 'backButton' does.
  it.each([
    ['backButton', true],
    ['null', true],
    ['none', false],
  ] as const)('with the leading button %s shows a back button: %s', async (leadingButton, shown) => {
    showPushed(galleryPage({ leadingButton }));
    // Waiting for the heading proves that the app bar has loaded; without it, the 'none' case
    // could pass merely because nothing was there yet.
    await screen.findByRole('heading');
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(shown);
  });

  // The page is at index 0 of the stack here, so there is nothing to go back to, whatever the
  // leading button setting says.
  it('shows no back button on the first route', async () => {
    renderInApp(<PageScaffold page={galleryPage()} body={null} />);
    await screen.findByRole('heading');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('goes back with the back button', async () => {
    const app = showPushed();
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    // Pushing made the stack two routes deep, so one left means that exactly the page was popped.
    expect(app.navigator.stack).toHaveLength(1);
  });

  it('keeps the back button and actions but no title when the title is hidden', async () => {
    showPushed(galleryPage({ showTitle: false, items: [action('Share')] }));
    expect(await screen.findByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
  });

  it('without an app bar shows only the body', async () => {
    showPushed(galleryPage({ showAppBar: false }));
    // Loads the app bar's module on purpose, so its absence below is due to the page setting and
    // not to a pending import.
    await act(async () => {
      await import('./PageAppBar');
    });
    expect(screen.getByText('the body')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    expect(document.querySelector('[data-app-bar]')).toBeNull();
  });

  it('places the banner under the body and the promotion of its route over it', () => {
    const page = galleryPage({ title: 'Deer Wallpapers' });
    // Stub slots print the props they receive, which shows that the banner gets the page and the
    // promotion gets its route path.
    renderInApp(
      <ShellSlotsProvider
        slots={{
          BannerSlot: ({ page: p }) => <aside>banner of {p.title}</aside>,
          PromoOverlay: ({ routePath }) => <aside>promotion of {routePath}</aside>,
        }}
      >
        <PageScaffold page={page} body={null} />
      </ShellSlotsProvider>,
    );
    expect(screen.getByText('banner of Deer Wallpapers').closest('[data-bottom-area]')).not.toBeNull();
    expect(screen.getByText(`promotion of ${page.routePath}`)).toBeInTheDocument();
  });
});

describe('page actions', () => {
  // The rows sit around the threshold: three actions all stay in the bar, while a fourth leaves
  // only two there and moves two into the menu.
  it.each([
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [5, ['a', 'b'], ['c', 'd', 'e']],
  ])('with %i actions the bar shows %j and the menu %j', (count, inline, overflow) => {
    const actions = ['a', 'b', 'c', 'd', 'e'].slice(0, count).map((n) => action(n));
    const split = splitPageActions(actions);
    expect(split.inline.map((a) => a.menuEntry.label)).toEqual(inline);
    expect(split.overflow.map((a) => a.menuEntry.label)).toEqual(overflow);
  });

  it('calls a chosen menu entry with the page context', async () => {
    const chosen = vi.fn();
    const page = galleryPage({ items: [action('a'), action('b'), action('c'), action('d', chosen), action('e')] });
    renderInApp(<PageScaffold page={page} body={null} />);
    expect(screen.queryByRole('button', { name: 'c' })).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: 'More' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['c', 'd', 'e']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'd' }));
    // A partial match, because the context also carries the navigator.
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ page }));
  });
});
