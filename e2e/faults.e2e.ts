// The fault matrix of the wallpaper road: broken picture bytes, failed download URLs, the network going at
// each step, and quick double taps. Whatever fails shows its message; nothing broken is kept or handed on.
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { animationsDone, collectPageErrors, openApp, resetServices, routesSettled } from './support';
import {
  CATEGORY_FOLDER,
  CATEGORY_TITLE,
  galleryRoute,
  grid,
  listingPath,
  openCategory,
  pictureNames,
  reopenCategory,
  showCategoryTile,
  tiles,
  viewer,
} from './gallerySupport';

/**
 * Expected while the network is up but the picture's bytes or its download URL are bad. Offline
 * with no kept file, the app answers with `DOWNLOAD_FAILED` instead.
 */
const WALLPAPER_ERROR = 'An error has occurred while trying to set wallpaper.';
const DOWNLOAD_FAILED = 'Could not download the wallpaper. Please, check the internet connection.';

// Faults posted to `/__dev/faults` are held by the server rather than the page, so a fresh page
// does not by itself drop them.
test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

/** The path of the fifth picture's object in the store: its metadata, and with "alt=media" its bytes. */
async function fifthObject(): Promise<string> {
  // Index 4 is the fifth name, counting from 0. The slash between folder and name is written as
  // `%2F` because `URL.pathname` keeps it encoded, and the tests compare against that form with
  // `endsWith`.
  return `/o/${CATEGORY_FOLDER}%2F${(await pictureNames())[4]}`;
}

async function routeFifthBytes(page: Page, answer: (route: Route) => Promise<void>): Promise<void> {
  const fifth = await fifthObject();
  // The `alt` check lets the metadata request for the same path through, so the app still gets a
  // download URL and fails at the bytes alone.
  await page.route((url) => url.pathname.endsWith(fifth) && url.searchParams.get('alt') === 'media', answer);
}

/** The share sheet of the browser, recording what it is handed. */
async function recordShares(page: Page): Promise<() => Promise<{ name: string; type: string; size: number }[][]>> {
  // An init script runs before the page's own scripts on every navigation, so this has to be
  // called before the app is opened. Each navigation also starts an empty list.
  await page.addInitScript(() => {
    const shares: unknown[] = [];
    Object.assign(window, { shares });
    // Says yes to whatever it is asked, so a share that does not happen in these tests was refused
    // by the app and not by the browser.
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        // Records plain values, since they have to cross from the page to the test. A share
        // without files still adds an empty list, so `[[]]` differs from the `[]` of no share at
        // all.
        shares.push((data.files ?? []).map((file) => ({ name: file.name, type: file.type, size: file.size })));
      },
    });
  });
  // Reads the list anew at each call, which lets callers hand the function to `expect.poll`.
  return () => page.evaluate(() => (window as unknown as { shares: { name: string; type: string; size: number }[][] }).shares);
}

/** The kept files whose address holds `path`. */
async function keptFiles(page: Page, path: string): Promise<number> {
  // The function runs in the browser and cannot see the test's variables, so the path goes in as
  // an argument. `caches.open` creates a missing cache, which gives a count of 0 rather than an
  // error.
  return page.evaluate(async (part) => {
    const cache = await caches.open('picture-files');
    return (await cache.keys()).filter((request) => request.url.includes(part)).length;
  }, path);
}

/** In the viewer of the fifth picture: the failed-picture glyph, set refused with its message, share refused. */
async function expectRefusedInViewer(page: Page, shares: () => Promise<unknown[][]>): Promise<void> {
  // Expects the grid to be showing, with the fault already routed and `recordShares` called before
  // the app was opened.
  await tiles(page).nth(4).tap();
  await animationsDone(page);
  await expect(viewer(page).getByLabel('Picture failed to load')).toBeVisible();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  // Waiting for the message first means the attempt has ended by the time the crop screen is
  // checked for absence.
  await expect(page.getByRole('status').filter({ hasText: WALLPAPER_ERROR })).toBeVisible();
  await expect(page.getByTestId('crop-screen')).toHaveCount(0);
  await page.getByRole('button', { name: 'Share' }).tap();
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  // Holds when `navigator.share` was not called at all, not even with an empty file list.
  expect(await shares()).toEqual([]);
}

test.describe('broken picture bytes', () => {
  // The same bytes on every run: 13, 151, 38 and so on. The remainder stays below 251, so 0xFF,
  // with which every JPEG marker begins, cannot occur.
  const random = Buffer.from(Array.from({ length: 30_000 }, (_, i) => (i * 7919 + 13) % 251));
  // Pairs of a test title and the answer given for the fifth picture. All of them carry status
  // 200, so the fault has to be noticed from the body or the content type.
  const faults: [string, (route: Route) => Promise<void>][] = [
    ['an empty body', (route) => route.fulfill({ status: 200, contentType: 'image/jpeg', body: '' })],
    ['an HTML error page', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Bad gateway</html>' })],
    [
      'a body cut short',
      async (route) => {
        // `route.fetch` gets the real picture from the store. Half of it still starts as a proper
        // JPEG and then breaks off; an odd length gives a fraction, which `subarray` cuts to a
        // whole number.
        const whole = await (await route.fetch()).body();
        await route.fulfill({ status: 200, contentType: 'image/jpeg', body: whole.subarray(0, whole.length / 2) });
      },
    ],
    ['random bytes', (route) => route.fulfill({ status: 200, contentType: 'image/jpeg', body: random })],
  ];

  for (const [what, fault] of faults) {
    test(`${what}: the failed glyph, set and share refuse, nothing kept, and asked again once mended`, async ({ page }) => {
      const errors = collectPageErrors(page);
      const shares = await recordShares(page);
      // Routed before the app opens, so the grid's first request for these bytes already meets the
      // fault.
      await routeFifthBytes(page, fault);
      await openCategory(page);
      await expect(tiles(page).nth(4).getByLabel('Picture failed to load')).toBeVisible();
      await expectRefusedInViewer(page, shares);
      expect(await keptFiles(page, await fifthObject())).toBe(0);

      // From here the fifth picture's requests reach the store again. The tile had failed before,
      // so the picture can only show below if it is asked for anew.
      await page.unrouteAll();
      await viewer(page).getByRole('button', { name: 'Back' }).tap();
      // The viewer lies over the grid, so it has to be gone before the tile beneath is tapped
      // again.
      await expect(viewer(page)).toHaveCount(0);
      await tiles(page).nth(4).tap();
      await expect(page.locator('.swiper-slide-active img')).toBeVisible();
      // Went from 0 to exactly 1: the mended file is kept, and under one address.
      expect(await keptFiles(page, await fifthObject())).toBe(1);
      expect(errors).toEqual([]);
    });
  }
});

test('a picture whose download URL failed shows the failed glyph, and set and share refuse it', async ({ page }) => {
  const errors = collectPageErrors(page);
  const shares = await recordShares(page);
  const fifth = await fifthObject();
  // The opposite condition to `routeFifthBytes`: without `alt` the request is for the metadata,
  // from which the download URL comes. The bytes themselves are not touched.
  await page.route(
    (url) => url.pathname.endsWith(fifth) && !url.searchParams.has('alt'),
    (route) => route.fulfill({ status: 404, contentType: 'application/json', body: '{"error":{"code":404}}' }),
  );
  await openCategory(page);
  // One picture without a download URL does not shorten the page: all 19 names are still listed,
  // the failed one among them.
  await expect(grid(page)).toHaveAttribute('data-picture-count', '19');
  await expect(tiles(page).nth(4).getByLabel('Picture failed to load')).toBeVisible();
  await expectRefusedInViewer(page, shares);
  expect(errors).toEqual([]);
});

test('a tile whose picture failed is asked for again when the network comes back', async ({ page, context }) => {
  await routeFifthBytes(page, (route) => route.abort('internetdisconnected'));
  await openCategory(page);
  const fifth = tiles(page).nth(4);
  await expect(fifth.getByLabel('Picture failed to load')).toBeVisible();
  // The route goes first. The retry starts when the network returns and would otherwise run into
  // the same abort.
  await page.unrouteAll();
  // Aborted requests do not change the browser's own idea of being online. Going offline and back
  // is what makes it fire the `online` event.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(fifth.getByRole('img', { name: (await pictureNames())[4] })).toBeVisible();
  await expect(fifth.getByLabel('Picture failed to load')).toHaveCount(0);
});

/** Two taps on the middle of the view, as quick as a finger makes them, once the screen takes input. */
async function doubleTap(page: Page, view: Locator): Promise<void> {
  // The taps below go to raw coordinates and do not wait for the view, so the box has to be read
  // once nothing moves any more.
  await routesSettled(page);
  const box = (await view.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Both taps hit the same point of the screen. The second therefore lands on whatever is there by
  // then, which is the case these tests are about.
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/**
 * The pages beneath the top one stay in the document, so the count gives the depth: 3 with a
 * gallery open, 2 once Back has returned to the dashboard.
 */
const pages = (page: Page) => page.locator('[data-route-kind="page"]');

test.describe('a quick double tap lands once', () => {
  test('on a category tile: the gallery opens, not a picture of it', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Bonus Wallpapers', exact: true }).tap();
    // The first category, at the top of the dashboard.
    await doubleTap(page, pages(page).last().getByRole('button', { name: '3D Wallpapers', exact: true }));
    await expect(galleryRoute(page).getByRole('heading', { name: '3D Wallpapers' })).toBeVisible();
    // Any number will do, as the category's size does not matter here. Once it is set the tiles
    // exist, so the viewer check that follows is made on a filled grid.
    await expect(grid(page)).toHaveAttribute('data-picture-count', /\d+/);
    await expect(viewer(page)).toHaveCount(0);
    await expect(pages(page)).toHaveCount(3);
  });

  test("on a gallery's Back: the dashboard shows, and no other category opens", async ({ page }) => {
    await openCategory(page);
    await expect(grid(page)).toHaveAttribute('data-picture-count', '19');
    await animationsDone(page);
    // The second tap falls where the Back button stood, over the dashboard that is coming into
    // view.
    await doubleTap(page, galleryRoute(page).getByRole('button', { name: 'Back' }));
    await expect(pages(page)).toHaveCount(2);
    await expect(pages(page).last().getByRole('heading', { name: 'Bonus Wallpapers' })).toBeVisible();
    await expect.poll(() => pages(page).count()).toBe(2);
  });

  test('on "SET AS WALLPAPER" the crop editor stays, and on "Crop and set as wallpaper" the location dialog stays', async ({
    page,
  }) => {
    await openCategory(page);
    await expect(grid(page)).toHaveAttribute('data-picture-count', '19');
    await tiles(page).nth(4).tap();
    await animationsDone(page);
    // The picture has to be loaded before the button is used, or the crop screen would wait on a
    // download between the two taps.
    await expect(page.locator('.swiper-slide-active img')).toBeVisible();
    await doubleTap(page, page.getByRole('button', { name: 'SET AS WALLPAPER' }));
    await expect(page.getByTestId('crop-screen')).toBeVisible();
    // Had the second tap reached the crop screen's own button, this dialog would be open.
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);

    await doubleTap(page, page.getByRole('button', { name: 'Crop and set as wallpaper' }));
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    // A dialog being dismissed by the second tap could still be visible while it fades. Checking
    // again after the animations shows that it stayed.
    await animationsDone(page);
    await expect(dialog).toBeVisible();
  });
});

test.describe('a page whose code cannot be fetched', () => {
  // Must be in place before the page's code is first asked for. The patterns take any hash and end
  // at the extension, so `/assets/GalleryPage-ab12.js` is refused while a `.js.map` beside it is
  // not.
  const refuse = (page: Page, chunk: RegExp) => page.route(chunk, (route) => route.abort('internetdisconnected'));

  test('the wallpaper page shows an error with "Try again", which opens it once the code can be fetched', async ({ page }) => {
    const errors = collectPageErrors(page);
    await refuse(page, /\/assets\/GalleryPage-[^/]*\.(js|css)$/);
    const tile = await showCategoryTile(page);
    await tile.tap();
    // Looked up inside the gallery's route: the error stands within the page that was opened,
    // under the category's title, and not over the whole app.
    const failed = galleryRoute(page).getByRole('alertdialog', { name: 'Network error' });
    await expect(failed).toBeVisible();
    await expect(galleryRoute(page).getByRole('heading', { name: CATEGORY_TITLE })).toBeVisible();

    await page.unrouteAll();
    await failed.getByRole('button', { name: 'Try again' }).tap();
    await expect(grid(page)).toHaveAttribute('data-picture-count', '19');
    // The refused import must be handled by the app; left as an unhandled rejection it would be
    // collected here.
    expect(errors).toEqual([]);
  });

  test('the viewer opens with an error and "Try again"; once the code is there, it and every later viewer open', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    // Refuses the viewer's code alone, so the gallery itself opens as usual.
    await refuse(page, /\/assets\/PictureViewerPage-[^/]*\.(js|css)$/);
    await openCategory(page);
    await expect(grid(page)).toHaveAttribute('data-picture-count', '19');
    await tiles(page).nth(4).tap();
    const failed = page.getByRole('alertdialog', { name: 'Network error' });
    await expect(failed).toBeVisible();

    await page.unrouteAll();
    await failed.getByRole('button', { name: 'Try again' }).tap();
    await expect(viewer(page).getByRole('heading', { name: (await pictureNames())[4] })).toBeVisible();
    await viewer(page).getByRole('button', { name: 'Back' }).tap();
    await expect(viewer(page)).toHaveCount(0);
    // Opens a different picture, to show that the recovery holds for later viewers and not just
    // for the one that was retried.
    await tiles(page).nth(2).tap();
    await expect(viewer(page).getByRole('heading', { name: (await pictureNames())[2] })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('the network going on the wallpaper road', () => {
  test('before a first visit to the category: the network error, and "Try again" lists it once the network is back', async ({
    page,
    context,
  }) => {
    const tile = await showCategoryTile(page);
    // The dashboard is already drawn, and the category has not been opened yet, so there are no
    // kept names to fall back on.
    await context.setOffline(true);
    await tile.tap();
    const failed = galleryRoute(page).getByRole('alertdialog', { name: 'Network error' });
    await expect(failed).toContainText('Failed to download pictures. Is the device online?');
    await context.setOffline(false);
    await failed.getByRole('button', { name: 'Try again' }).tap();
    await expect(grid(page)).toHaveAttribute('data-picture-count', '19');
  });

  test('after the grid and the viewer were seen: crop, set and share still work from the files kept', async ({
    page,
    context,
  }) => {
    const shares = await recordShares(page);
    const name = (await pictureNames())[4]!;
    await openCategory(page);
    await expect(grid(page)).toHaveAttribute('data-picture-count', '19');
    await tiles(page).nth(4).tap();
    // Waits until the full picture shows, since everything after the network is cut has to come
    // from files already kept.
    await expect(page.locator('.swiper-slide-active img')).toBeVisible();
    await context.setOffline(true);

    await page.getByRole('button', { name: 'Share' }).tap();
    // The outer list is the shares and the inner one the files, so this asks for exactly one share
    // holding exactly one file.
    await expect.poll(shares).toEqual([[expect.objectContaining({ name, type: 'image/jpeg' })]]);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(page.getByRole('slider', { name: 'Crop size' })).toBeVisible();
    // The crop screen has to be taking input before its button is tapped.
    await expect(page.locator('[data-input-shield]')).toHaveCount(0);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).tap();
    await expect(page.getByRole('status').filter({ hasText: 'Wallpaper set' })).toBeVisible();
  });

  test('a picture never kept: offline, set says the download failed and share hands nothing on', async ({ page, context }) => {
    const shares = await recordShares(page);
    // Aborting the bytes alone keeps the listing working, so the tile exists while its picture was
    // not kept.
    await routeFifthBytes(page, (route) => route.abort('internetdisconnected'));
    await openCategory(page);
    await expect(tiles(page).nth(4).getByLabel('Picture failed to load')).toBeVisible();
    await tiles(page).nth(4).tap();
    // Offline comes before the route is taken away. In the other order the viewer could fetch and
    // keep the picture in between, and nothing would fail.
    await context.setOffline(true);
    await page.unrouteAll();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(page.getByRole('status').filter({ hasText: DOWNLOAD_FAILED })).toBeVisible();
    await page.getByRole('button', { name: 'Share' }).tap();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    expect(await shares()).toEqual([]);
  });
});

/** The store answers the category's listing with a server error. */
const failListings = (page: Page) =>
  page.route(
    (url) => url.pathname === listingPath() && url.searchParams.get('prefix') === `${CATEGORY_FOLDER}/`,
    (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":{"code":500}}' }),
  );

test.describe('listing faults', () => {
  // The store's client gives up within a few seconds, well inside the expectation's 10.
  test('a server error ends soon in the "Error" view, not the network one', async ({ page }) => {
    const tile = await showCategoryTile(page);
    // The dashboard is loaded first, and the fault is in place before the tap that asks for the
    // listing.
    await failListings(page);
    await tile.tap();
    // A name given as text matches part of the label in any case, so "Network error" would fit as
    // well. The message checked next is what tells the two views apart.
    const failed = galleryRoute(page).getByRole('alertdialog', { name: 'Error' });
    await expect(failed).toContainText('There was an error while trying to display pictures.');
  });

  test('a connection dropped on every try ends soon in the network error view; "Try again" lists once it holds', async ({
    page,
    request,
  }) => {
    const tile = await showCategoryTile(page);
    // The server drops the connection itself, so every retry of the client meets it as well. The
    // query limits it to this folder, and it lasts until it is deleted.
    await request.post('/__dev/faults', {
      data: { pathPrefix: listingPath(), query: { prefix: `${CATEGORY_FOLDER}/` }, drop: true },
    });
    await tile.tap();
    const failed = galleryRoute(page).getByRole('alertdialog', { name: 'Network error' });
    await expect(failed).toContainText('Failed to download pictures. Is the device online?');
    await expect(failed).toContainText('Once downloaded, the pictures will be available offline.');
    // Deleted before "Try again", or the new listing would be dropped too.
    await request.delete('/__dev/faults');
    await failed.getByRole('button', { name: 'Try again' }).tap();
    await expect(grid(page)).toHaveAttribute('data-picture-count', '19');
  });

  test('with the listing seen before, a server error soon shows the names kept', async ({ page }) => {
    await openCategory(page);
    await expect(grid(page)).toHaveAttribute('data-picture-count', '19');
    // Set after the first visit has listed the folder, so the reopened gallery meets the error
    // with names already kept.
    await failListings(page);
    await reopenCategory(page);
    await expect(grid(page)).toHaveAttribute('data-picture-count', '19');
    // The right count alone would not show whose names these are; the first label ties them to the
    // folder.
    await expect(tiles(page).first()).toHaveAttribute('aria-label', (await pictureNames())[0]!);
  });
});
