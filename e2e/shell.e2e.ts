// The app shell as a phone shows it: the home dashboard, a Bonus dashboard, navigation to a page and
// back, and the About page.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectPageErrors, HOME_ROUTE, openApp, refuseDashboardCode, resetServices, routesSettled } from './support';

/**
 * Serves both as the route's data-route-name and as the path in the address bar, so the same
 * constant goes to route() and to toHaveURL().
 */
const BONUS_WALLPAPERS = '/dashboard_1669239755_3b97138760';
/**
 * Zero-based indexes into the full cell list, cards included. With 76 cells, the five cards here
 * leave the 71 page tiles counted further down.
 */
const CARD_POSITIONS = [6, 22, 37, 52, 67];

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

/**
 * Pages beneath the top one stay in the document, so a lookup by button or heading on the whole
 * page could match a covered one. Starting from the route's name keeps the match to one page.
 */
function route(page: Page, name: string): Locator {
  return page.locator(`[data-route-name="${name}"]`);
}

/** The lines the analytics SDK writes to the developer log for "v3-navigation". */
function navigationEvents(page: Page): string[] {
  // The array is handed back at once and goes on filling as messages arrive. Callers must attach
  // it before the action that logs, and poll it rather than read it once.
  const events: string[] = [];
  page.on('console', (message) => {
    const match = /analytics event v3-navigation (.*)$/.exec(message.text());
    // Keeps the JSON payload as raw text, so expectations compare strings, key order included. A
    // line with an empty payload is dropped.
    if (match?.[1]) events.push(match[1]);
  });
  return events;
}

/**
 * evaluateAll takes one snapshot without waiting for elements, so callers first wait for the
 * expected cell count. The coordinates are relative to the viewport, which makes them list
 * positions only while the grid is unscrolled.
 */
async function boxes(cells: Locator) {
  return cells.evaluateAll((elements) =>
    elements.map((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: Math.round(r.y), width: r.width, height: r.height };
    }),
  );
}

test('the home dashboard shows the featured page and the two Bonus buttons, then the card place, and nothing else', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await openApp(page);
  const home = route(page, HOME_ROUTE);
  const cells = home.locator('[data-grid-cell]');
  // This waits until the four cells exist. The kinds and boxes after it are read once, and would
  // come back short on a page still being drawn.
  await expect(cells).toHaveCount(4);
  expect(await cells.evaluateAll((e) => e.map((c) => c.getAttribute('data-tile-kind')))).toEqual([
    'page',
    'page',
    'page',
    'native-ad',
  ]);
  // Each y is the sum of the heights above it: three tiles of 144 put the card at 432. The first
  // tile starts at 0 because home has no app bar, unlike the Bonus dashboard, whose list starts at
  // 56.
  expect(await boxes(cells)).toEqual([
    { x: 0, y: 0, width: 360, height: 144 },
    { x: 0, y: 144, width: 360, height: 144 },
    { x: 0, y: 288, width: 360, height: 144 },
    { x: 0, y: 432, width: 360, height: 360 },
  ]);
  for (const name of ['Mirevo Wallpapers', 'Bonus Wallpapers', 'Bonus Soundboards']) {
    await expect(home.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expect(home.locator('[data-app-bar]')).toHaveCount(0);
  await expect(home.getByRole('heading')).toHaveCount(0);
  // The area has to exist and take no height: evaluate would time out if the element were missing.
  expect(await home.locator('[data-bottom-area]').evaluate((e) => e.getBoundingClientRect().height)).toBe(0);
  expect(errors).toEqual([]);
});

test('"Bonus Wallpapers" lists the category pages with its card places, and its header fades and floats back', async ({
  page,
}) => {
  // Listening starts before the app opens, so the exact one-event list below also proves that
  // showing home logs no navigation of its own.
  const events = navigationEvents(page);
  await openApp(page);
  await route(page, HOME_ROUTE).getByRole('button', { name: 'Bonus Wallpapers', exact: true }).tap();
  const bonus = route(page, BONUS_WALLPAPERS);
  await expect(bonus.getByRole('heading', { name: 'Bonus Wallpapers' })).toBeVisible();
  await expect.poll(() => events).toEqual(['{"to":"DashboardConfig"}']);

  const cells = bonus.locator('[data-grid-cell]');
  await expect(cells).toHaveCount(76);
  // What follows is measured in single snapshots without retries, so the page must have stopped
  // moving first.
  await routesSettled(page);
  const kinds = await cells.evaluateAll((e) => e.map((c) => c.getAttribute('data-tile-kind')));
  // Turns the list of kinds into the indexes of the cards: a card yields its own index, a page
  // tile yields an empty array that flatMap removes.
  expect(kinds.flatMap((kind, i) => (kind === 'native-ad' ? [i] : []))).toEqual(CARD_POSITIONS);
  expect(kinds.filter((kind) => kind === 'page')).toHaveLength(71);

  const all = await boxes(cells);
  expect(all.slice(0, 2)).toEqual([
    { x: 0, y: 56, width: 360, height: 120 },
    { x: 0, y: 176, width: 360, height: 120 },
  ]);
  // Card n at index i has i - n page tiles of 120 and n earlier cards of 360 above it, below the
  // 56 of header. For i = 22 and n = 1 that is 56 + 21 * 120 + 360 = 2936.
  expect(CARD_POSITIONS.map((i) => all[i])).toEqual(
    CARD_POSITIONS.map((i, n) => ({ x: 0, y: 56 + (i - n) * 120 + n * 360, width: 360, height: 360 })),
  );

  const tile = cells.nth(0);
  // The caption holds the same text twice. The first span is fully transparent and the second
  // white, so the text a user reads is the second one.
  const [title, subtitle] = await tile
    .locator('[data-caption] span')
    .evaluateAll((spans) =>
      spans.map((s) => ({ text: s.textContent, colour: getComputedStyle(s).color, family: getComputedStyle(s).fontFamily })),
    );
  expect(title).toMatchObject({ text: '3D Wallpapers', colour: 'rgba(255, 255, 255, 0)' });
  expect(subtitle).toMatchObject({ text: '3D Wallpapers', colour: 'rgb(255, 255, 255)' });
  expect(subtitle?.family).toContain('Lato');

  const grid = bonus.locator('[data-scroll-view="dashboard"]');
  const header = bonus.locator('[data-app-bar="collapsible"]');
  // Both readers are functions so that expect.poll measures again on each try. The header reacts
  // to a scroll event, which comes after scrollTo has returned.
  const toolbarOpacity = () => header.locator('[data-toolbar]').evaluate((e) => Number(getComputedStyle(e).opacity));
  const headerTop = () => header.evaluate((e) => e.getBoundingClientRect().top);

  // Half of the 56 pixel header is scrolled away, which gives half the opacity and a top of -28.
  await grid.evaluate((e) => e.scrollTo(0, 28));
  await expect.poll(toolbarOpacity).toBeCloseTo(0.5);
  await expect.poll(headerTop).toBe(-28);
  // Far beyond the header's height both values stop at their limits: the top at -56, not -2000,
  // and the opacity at 0.
  await grid.evaluate((e) => e.scrollTo(0, 2000));
  await expect.poll(toolbarOpacity).toBe(0);
  await expect.poll(headerTop).toBe(-56);
  // The header follows the scroll direction, not the distance from the top: 20 pixels back up move
  // it from -56 to -36. The step before must have been polled to its end, as this result builds on
  // it.
  await grid.evaluate((e) => e.scrollTo(0, 1980));
  await expect.poll(headerTop).toBe(-36);
  // Another 80 pixels up would give -36 + 80 = 44, but the top is capped at 0. The header is whole
  // again while the list is still 1900 pixels down.
  await grid.evaluate((e) => e.scrollTo(0, 1900));
  await expect.poll(headerTop).toBe(0);
  await expect.poll(toolbarOpacity).toBe(1);
});

test('a tile opens its page through the navigation service, and the system back returns', async ({ page }) => {
  const events = navigationEvents(page);
  await openApp(page);
  await route(page, HOME_ROUTE).getByRole('button', { name: 'Bonus Wallpapers', exact: true }).tap();
  const bonus = route(page, BONUS_WALLPAPERS);
  await bonus.getByRole('button', { name: 'Abstract Wallpapers', exact: true }).tap();
  // Index 2 is the third page of the stack, above home and the Bonus dashboard. The gallery's
  // route name is not needed this way.
  const gallery = page.locator('[data-route-kind="page"]').nth(2);
  await expect(gallery.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await expect(gallery.getByRole('heading', { name: 'Abstract Wallpapers' })).toBeVisible();
  await expect.poll(() => events).toEqual(['{"to":"DashboardConfig"}', '{"to":"GalleryPageConfig"}']);

  await page.goBack();
  // The count falls from three to two, so going back removes the gallery instead of hiding it. The
  // dashboard beneath must still show the tile that was tapped.
  await expect(page.locator('[data-route-kind="page"]')).toHaveCount(2);
  await expect(bonus.getByRole('button', { name: 'Abstract Wallpapers', exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
  await expect(route(page, HOME_ROUTE)).toBeVisible();
});

test.describe('a dashboard whose code cannot be fetched', () => {
  for (const name of ['Bonus Wallpapers', 'Bonus Soundboards']) {
    test(`"${name}" first opened offline shows the network error, whose "Try again" opens it once online`, async ({
      page,
      context,
    }) => {
      const errors = collectPageErrors(page);
      // The refusal is in place before the app opens, so a request for dashboard code made during
      // start-up meets it too. The answered function lifts it.
      const allowCode = await refuseDashboardCode(page);
      await openApp(page);
      // The app itself has to load over the network, so the connection is cut only after it is
      // open.
      await context.setOffline(true);
      await route(page, HOME_ROUTE).getByRole('button', { name, exact: true }).tap();
      const failed = page.getByRole('alertdialog', { name: 'Network error' });
      await expect(failed).toContainText('This page could not be loaded. Is the device online?');
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();

      // Two separate obstacles are in the way, the offline context and the refused code. Both must
      // be gone before "Try again", or the retry would fail as the first attempt did.
      await context.setOffline(false);
      await allowCode();
      await failed.getByRole('button', { name: 'Try again' }).tap();
      // The opened dashboard is the last page in the stack, which works for both names of the loop
      // without a route constant for each.
      const dashboard = page.locator('[data-route-kind="page"]').last();
      await expect(dashboard.getByRole('heading', { name })).toBeVisible();
      await expect(dashboard.locator('[data-tile-kind="page"]').first()).toBeVisible();
      await expect(failed).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('its Back and the system back return home, and the tile opens it once online', async ({ page, context }) => {
    const errors = collectPageErrors(page);
    const allowCode = await refuseDashboardCode(page);
    await openApp(page);
    await context.setOffline(true);
    const home = route(page, HOME_ROUTE);
    // A locator is looked up anew at each use, so this one serves the dialogs of both failed
    // attempts below.
    const failed = page.getByRole('alertdialog', { name: 'Network error' });
    await home.getByRole('button', { name: 'Bonus Wallpapers', exact: true }).tap();
    await expect(failed).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);

    // The second failure uses the other tile and leaves by the browser's back, where the first
    // used the page's own button. Both ways must leave home alone in the stack.
    await home.getByRole('button', { name: 'Bonus Soundboards', exact: true }).tap();
    await expect(failed).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);

    await context.setOffline(false);
    await allowCode();
    // This tile's code already failed once in this session. A plain tap must load it now, so a
    // failed load may not be remembered as final.
    await home.getByRole('button', { name: 'Bonus Wallpapers', exact: true }).tap();
    await expect(route(page, BONUS_WALLPAPERS).getByRole('heading', { name: 'Bonus Wallpapers' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test('the address follows the page on top, a reload shows that page, and forward after a back does nothing', async ({ page }) => {
  await openApp(page);
  const pages = page.locator('[data-route-kind="page"]');
  await route(page, HOME_ROUTE).getByRole('button', { name: 'Bonus Wallpapers', exact: true }).tap();
  await expect(route(page, BONUS_WALLPAPERS)).toBeVisible();
  await expect(page).toHaveURL(BONUS_WALLPAPERS);

  await page.reload();
  await expect(route(page, BONUS_WALLPAPERS).getByRole('heading', { name: 'Bonus Wallpapers' })).toBeVisible();
  // The reload starts from the dashboard's address, yet home is put beneath it again. The back
  // step below depends on that second page.
  await expect(pages).toHaveCount(2);
  await expect(page).toHaveURL(BONUS_WALLPAPERS);

  await page.goBack();
  await expect(pages).toHaveCount(1);
  await expect(page).toHaveURL(HOME_ROUTE);
  // The page that was left must not come back: address and stack are both checked, since either
  // could change without the other.
  await page.goForward();
  await expect(page).toHaveURL(HOME_ROUTE);
  await expect(pages).toHaveCount(1);
  await expect(route(page, HOME_ROUTE)).toBeVisible();
});

test('the About page shows its version line and opens the developer page outside the app', async ({ page, context }) => {
  const errors = collectPageErrors(page);
  await page.goto('/about');
  const about = route(page, '/about');
  await expect(about.getByText('VERSION 2.68.0 / 3.0.1', { exact: true })).toBeVisible();
  await expect(about.getByText('Dunmarrow', { exact: true })).toBeVisible();
  // The wait starts before the tap and is not awaited yet. Awaiting it here would block forever,
  // and starting it after the tap could miss the new page.
  const opened = context.waitForEvent('page');
  await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).tap();
  const developerPage = await opened;
  await developerPage.waitForLoadState();
  expect(new URL(developerPage.url()).pathname).toMatch(/^\/hub\/[0-9a-f]{32}\/$/);
  await expect(developerPage).toHaveTitle('Dunmarrow');
  // Counts routes of whatever kind. Opening the developer page outside the app leaves the stack as
  // it was, with one route besides About.
  await expect(page.locator('[data-route-kind]')).toHaveCount(2);
  expect(errors).toEqual([]);
});

/** Holds the app's code back until the answered function lets it load. */
async function holdAppCode(page: Page): Promise<() => void> {
  // The empty function only satisfies the type checker. A Promise runs its executor at once, so
  // release is already the real resolver when the function returns.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Matching requests wait on the same promise. Once it is resolved, later ones pass straight
  // through, so release needs calling once. The route must be set before page.goto, or the script
  // could load unhindered.
  await page.route(/\/assets\/app-[^/]*\.js$/, async (request) => {
    await held;
    await request.continue();
  });
  return release;
}

test('the home tiles show before the app code has loaded, and the app takes them over in place', async ({ page }) => {
  const errors = collectPageErrors(page);
  const log: string[] = [];
  page.on('console', (message) => log.push(message.text()));
  const release = await holdAppCode(page);
  await page.goto('/');
  const home = route(page, HOME_ROUTE);
  await expect(home.locator('[data-grid-cell]')).toHaveCount(4);
  await expect(home.getByRole('button', { name: 'Bonus Wallpapers', exact: true })).toBeVisible();
  await expect(page.locator('#root')).toHaveAttribute('inert');
  // An element handle stays tied to this one DOM node, whereas a locator would find a replacement
  // just as well. That is what lets isConnected tell adoption from a redraw.
  const drawn = await home.locator('[data-grid-cell="0"]').elementHandle();

  release();
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
  // The live view adopted the drawn elements rather than drawing the page afresh.
  expect(await drawn!.evaluate((cell) => cell.isConnected)).toBe(true);
  expect(log.filter((line) => line.includes('drawn afresh'))).toEqual([]);
  await home.getByRole('button', { name: 'Bonus Wallpapers', exact: true }).tap();
  await expect(route(page, BONUS_WALLPAPERS)).toBeVisible();
  expect(errors).toEqual([]);
});

test('a tap on a home tile before the app code has loaded opens its page once start-up has completed', async ({ page }) => {
  const errors = collectPageErrors(page);
  const release = await holdAppCode(page);
  await page.goto('/');
  const tile = route(page, HOME_ROUTE).getByRole('button', { name: 'Bonus Wallpapers', exact: true });
  await expect(tile).toBeVisible();
  await expect(page.locator('#root')).toHaveAttribute('inert');
  // The drawing takes no input yet: the tap lands on the screen at the tile's place.
  const box = (await tile.boundingBox())!;
  // Taps the middle of the tile: a box at x 0, y 144, 360 wide and 144 high is hit at (180, 216).
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // Nothing may open while the code is held back. After the release the same tap must lead to
  // exactly one more page, two in total.
  await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);

  release();
  await expect(route(page, BONUS_WALLPAPERS).getByRole('heading', { name: 'Bonus Wallpapers' })).toBeVisible();
  await expect(page.locator('[data-route-kind="page"]')).toHaveCount(2);
  expect(errors).toEqual([]);
});

test.describe('in a right-to-left locale', () => {
  test.use({ locale: 'ar-EG' });

  test('the left-to-right drawing of the build is never shown; the app draws home right to left', async ({ page }) => {
    const errors = collectPageErrors(page);
    const log: string[] = [];
    page.on('console', (message) => log.push(message.text()));
    const release = await holdAppCode(page);
    await page.goto('/');
    await expect(page.locator('#root')).toHaveAttribute('inert');
    // The root is in the document but hidden, where the left-to-right case shows its tiles at this
    // stage.
    await expect(page.locator('#root')).toBeHidden();

    release();
    const home = route(page, HOME_ROUTE);
    await expect(home.getByRole('button', { name: 'Bonus Wallpapers', exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    expect(log.filter((line) => line.includes('drawn afresh'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('when the right-to-left styles cannot be fetched, the app shows the network error and "Try again" draws home', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    // Only the right-to-left styles fail, with the error of a lost connection; the rest of the app
    // loads and can therefore show the dialog.
    await page.route(/\/assets\/rtlStyles-[^/]*\.js$/, (request) => request.abort('internetdisconnected'));
    await page.goto('/');
    const failed = page.getByRole('alertdialog', { name: 'Network error' });
    await expect(failed).toBeVisible();

    // The block has to go before the retry, which would otherwise be aborted again.
    await page.unrouteAll();
    await failed.getByRole('button', { name: 'Try again' }).tap();
    await expect(route(page, HOME_ROUTE).getByRole('button', { name: 'Bonus Wallpapers', exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    expect(errors).toEqual([]);
  });
});
