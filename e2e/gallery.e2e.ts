// The wallpaper gallery's road: the paged grid of a category, the viewer, crop and set as wallpaper, share.
import { readFile } from 'node:fs/promises';
import jpeg from 'jpeg-js';
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { animationsDone, collectPageErrors, resetServices, routesSettled } from './support';
import {
  CATEGORY_FOLDER,
  galleryRoute,
  grid,
  listingPath,
  openCategory,
  pictureNames,
  reopenCategory,
  scrollSettled,
  swipe,
  tiles,
  viewer,
} from './gallerySupport';

/**
 * The exact match matters: "Loading" alone would also find "Loading picture" and "Loading more
 * pictures".
 */
const progress = (page: Page, name: string) => page.getByRole('progressbar', { name, exact: true });

/** Waits until the grid holds `count` pictures and every tile on screen shows its picture (drawn once decoded). */
async function expectPictures(page: Page, count: number): Promise<void> {
  // The count follows the names, which arrive before their pictures are drawn, so the pictures are
  // polled for separately.
  await expect(grid(page)).toHaveAttribute('data-picture-count', String(count));
  await expect
    .poll(() =>
      grid(page).evaluate((element) => {
        // A tile counts as on screen when any part of it overlaps the grid vertically. With the
        // grid from 60 to 500, a tile from 490 to 600 counts and one starting at 500 does not.
        const view = element.getBoundingClientRect();
        const onScreen = Array.from(element.querySelectorAll('button')).filter((tile) => {
          const box = tile.getBoundingClientRect();
          return box.bottom > view.top && box.top < view.bottom;
        });
        // `every` is true for an empty list, so without the length check a grid with no tiles on
        // screen would pass.
        return onScreen.length > 0 && onScreen.every((tile) => tile.querySelector('canvas[role="img"]') !== null);
      }),
    )
    .toBe(true);
}

/**
 * 19 is the size of a full page of names. The tests below go on from it to 38 with the second page
 * and to 44 with the short third.
 */
const expectFirstPage = (page: Page) => expectPictures(page, 19);

/** Listing requests of the folder are held until the test lets them go. */
async function holdListings(page: Page) {
  // A route that is neither continued, fulfilled nor aborted stays pending, which keeps the app in
  // its loading state for as long as a test needs.
  const held: Route[] = [];
  await page.route(
    (url) => url.pathname === listingPath() && url.searchParams.get('prefix') === `${CATEGORY_FOLDER}/`,
    (route) => void held.push(route),
  );
  return {
    /** Waits for the next listing request to arrive and be held. */
    async next(): Promise<Route> {
      await expect.poll(() => held.length).toBeGreaterThan(0);
      // Hands out the oldest request first. The caller then owns it and has to continue it, or the
      // app goes on waiting.
      return held.shift()!;
    },
  };
}

/** A finger drags over the grid by `dy` pixels (down when positive). */
const drag = (page: Page, fromY: number, dy: number) => swipe(page, grid(page), fromY, dy);

/**
 * Pull-to-refresh: a drag down from the grid's top, once the page has come in (no route takes a touch
 * while one enters: a pull then does nothing).
 */
async function pullDown(page: Page): Promise<void> {
  await routesSettled(page);
  // The finger goes from 40 to 260 pixels below the grid's top.
  await drag(page, 40, 220);
}

/** Swipes up until the grid is at its end. */
async function scrollToEnd(page: Page): Promise<void> {
  // `scrollTop` can hold a fraction while the two heights are rounded, hence the pixel of slack:
  // with 1200 of content in a view of 500, 699 counts as the end.
  const atEnd = () => grid(page).evaluate((el) => el.scrollTop >= el.scrollHeight - el.clientHeight - 1);
  // The position is checked before each swipe, so a grid already at its end is not touched. Ten
  // swipes is the limit, so a grid that does not get there fails instead of looping.
  for (let swipe = 0; swipe < 10 && !(await atEnd()); swipe += 1) {
    // The banner under the grid leaves it less than the screen's height: the finger starts inside it.
    const height = (await grid(page).boundingBox())!.height;
    // For a grid 500 high the finger starts at 460 and moves up by 420 to 40, staying 40 pixels
    // inside at both ends.
    await drag(page, height - 40, -(height - 80));
    // The grid may go on moving after the finger lifts, and the next check needs its resting
    // position.
    await scrollSettled(grid(page));
  }
  expect(await atEnd()).toBe(true);
}

/** From now on, the page notes the time on its clock at which a snack bar first shows. */
async function noteSnackBarShown(page: Page): Promise<void> {
  // Has to be called before the action that raises the snack bar, since the time is taken at a
  // change in the document.
  await page.evaluate(() => {
    const w = window as unknown as { snackBarShownAt?: number };
    // Clears the time of an earlier call, so that it cannot be taken for this one.
    w.snackBarShownAt = undefined;
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[role="status"]')) return;
      // `Date.now` follows the page's clock once that is installed, so the time can be compared
      // with the one `runToShownFor` reads.
      w.snackBarShownAt = Date.now();
      // Stops at the first sighting; later changes in the document would otherwise overwrite the
      // time.
      seen.disconnect();
    });
    seen.observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * With the clock stopped, moves it on to `ms` after the snack bar showed: the time that passed before the
 * clock stopped counts too.
 */
async function runToShownFor(page: Page, ms: number): Promise<void> {
  // Needs `noteSnackBarShown` beforehand, a stopped clock and a bar that has shown. If it showed
  // at 1,000 and the clock stopped at 1,200, asking for 3,500 runs the clock on by 3,300. The
  // moment asked for must not have passed already.
  const shownFor = await page.evaluate(() => Date.now() - (window as unknown as { snackBarShownAt: number }).snackBarShownAt);
  await page.clock.runFor(ms - shownFor);
}

/** Stops the page's clock where it is; it moves on only with runFor. */
async function stopTime(page: Page): Promise<void> {
  // `pauseAt` goes forward only, and the clock still runs between reading the time and pausing.
  // The 50 milliseconds keep the target ahead of it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
}

/** How many listings of the folder reached the store. */
async function listings(page: Page): Promise<number> {
  // Asks the server's log rather than the page, so a request held by `holdListings` does not count
  // until it is continued.
  const requests = (await (await page.request.get(`/__dev/requests?prefix=${listingPath()}`)).json()) as {
    path: string;
    query: Record<string, string>;
  }[];
  // The log was asked for by path prefix, which also takes in longer paths such as those of single
  // objects. The exact path and the folder leave just this category's listings.
  return requests.filter((r) => r.path === listingPath() && r.query.prefix === `${CATEGORY_FOLDER}/`).length;
}

/** The theme colour `n` of the view, as the browser computes it. */
async function schemeColour(locator: Locator, n: number): Promise<string> {
  return locator.evaluate((element, number) => {
    // A custom property reads back as it was written. Putting it on a real element's `color` makes
    // the browser turn it into the same form as the other computed colours, and being inside the
    // view it sees any value overridden there.
    const probe = document.createElement('span');
    probe.style.color = `var(--colour-${number})`;
    element.appendChild(probe);
    // A computed style is live, so the text has to be read before the probe is removed.
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, n);
}

/**
 * Takes numbers of theme colours and not colours: these tests expect 7 and 8 on a failure and 1
 * and 2 on "Wallpaper set".
 */
async function expectSnackBarColours(snackBar: Locator, background: number, text: number): Promise<void> {
  const content = snackBar.locator('.MuiSnackbarContent-root');
  const [bg, fg] = await content.evaluate((element) => [
    getComputedStyle(element).backgroundColor,
    getComputedStyle(element).color,
  ]);
  expect(bg).toBe(await schemeColour(snackBar, background));
  expect(fg).toBe(await schemeColour(snackBar, text));
}

/** The contrast of the snack bar's action against its bar, as drawn. */
async function actionContrast(snackBar: Locator): Promise<number> {
  return snackBar.locator('.MuiSnackbarContent-root').evaluate((bar) => {
    // Picks the numbers out of the computed text: `rgba(10, 20, 30, 0.5)` gives 10, 20, 30 and
    // 0.5, while an opaque `rgb(...)` gives three.
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      // The relative luminance of the WCAG. The division in the condition assigns to `c`, so both
      // branches work on a channel from 0 to 1.
      const channel = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!);
    };
    const back = rgb(getComputedStyle(bar).backgroundColor);
    // An opaque colour has no fourth number, so alpha falls back to 1.
    const [r, g, b, a = 1] = rgb(getComputedStyle(bar.querySelector('button')!).color);
    // Blends a translucent text colour over the bar to get what is seen: a channel of 200 at alpha
    // 0.5 over 100 becomes 150.
    const front = [r!, g!, b!].map((c, i) => c * a + back[i]! * (1 - a));
    // The lighter one goes on top of the fraction whichever it is, so the ratio is at least 1.
    // White on black gives 1.05 / 0.05 = 21.
    const [light, dark] = [luminance(front), luminance(back)].sort((x, y) => y - x);
    return (light! + 0.05) / (dark! + 0.05);
  });
}

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test.describe('the grid', () => {
  test('shows the progress indicator, then the first 19 pictures, three square tiles a row', async ({ page }) => {
    const errors = collectPageErrors(page);
    // Held from before the app opens, since a quick answer could take the progress indicator away
    // before it is looked at.
    const held = await holdListings(page);
    await openCategory(page);
    const listing = await held.next();
    await expect(galleryRoute(page).getByRole('progressbar', { name: 'Loading', exact: true })).toBeVisible();
    await listing.continue();
    await expectFirstPage(page);
    expect(await tiles(page).evaluateAll((t) => t.map((e) => e.getAttribute('aria-label')))).toEqual(
      (await pictureNames()).slice(0, 19),
    );
    // Tiles 0, 1 and 3: the first, its neighbour in the row, and the one right below it if a row
    // holds three.
    const [first, second, fourth] = await Promise.all([0, 1, 3].map(async (i) => (await tiles(page).nth(i).boundingBox())!));
    expect(first!.width).toBeCloseTo(first!.height, 1);
    // A screen 360 wide less two gaps of 4 leaves 352, or about 117.3 for each of three tiles.
    expect(first!.width).toBeCloseTo((360 - 8) / 3, 1);
    expect(second!.x - (first!.x + first!.width)).toBeCloseTo(4, 1);
    expect(fourth!.y - (first!.y + first!.height)).toBeCloseTo(4, 1);
    expect(errors).toEqual([]);
  });

  test('loads the next page with the progress row when scrolled to the end', async ({ page }) => {
    const log: string[] = [];
    // Listening starts before the app opens, so the check for no early trigger covers the whole
    // load.
    page.on('console', (message) => log.push(message.text()));
    await openCategory(page);
    await expectFirstPage(page);
    expect(log.filter((line) => line.endsWith(' onPaginationTriggered'))).toEqual([]);
    // Placed after the first page has come, so the request caught is the one for the second page.
    const held = await holdListings(page);
    await scrollToEnd(page);
    const listing = await held.next();
    await expect(progress(page, 'Loading more pictures')).toBeVisible();
    expect(log.some((line) => line.endsWith(' onPaginationTriggered'))).toBe(true);
    await listing.continue();
    await expectPictures(page, 38);
    await expect(progress(page, 'Loading more pictures')).toHaveCount(0);

    // Without this the request for the third page would be held as well, and the count would stay
    // at 38.
    await page.unrouteAll();
    await scrollToEnd(page);
    // 38 and a last page of 6. It is shorter than 19, which tells the app that the folder is at
    // its end.
    await expectPictures(page, 44);
    await expect(tiles(page).last()).toHaveAttribute('aria-label', (await pictureNames())[43]!);
    // The last page was short: no further listing is asked for.
    const asked = await listings(page);
    // Moves away from the end and back again, giving the grid another occasion to ask for a page.
    await drag(page, 200, 150);
    await scrollSettled(grid(page));
    await scrollToEnd(page);
    expect(await listings(page)).toBe(asked);
  });

  test('pull-to-refresh jumps to the top and reloads the first page, its indicator staying until it is done', async ({
    page,
  }) => {
    // Installed before the app loads, so that its timers are made on this clock. Time still runs
    // by itself until `stopTime`.
    await page.clock.install();
    await openCategory(page);
    await expectFirstPage(page);
    await drag(page, 400, -120);
    await scrollSettled(grid(page));
    // A pull refreshes only from the top, so after the scroll away the grid is put back at exactly
    // 0.
    await grid(page).evaluate((element) => element.scrollTo(0, 0));
    // Read before the pull. The held reload reaches the store when it is continued, which makes
    // the later count exactly one more.
    const before = await listings(page);
    const held = await holdListings(page);
    await pullDown(page);
    const listing = await held.next();
    await expect(progress(page, 'Refreshing')).toBeVisible();
    // However long the reload takes (short of its time limit), the indicator stays.
    await stopTime(page);
    // Lets 15 seconds pass for the page at once, firing the timers due in them, while the listing
    // is still held.
    await page.clock.runFor(15_000);
    await expect(progress(page, 'Refreshing')).toBeVisible();
    // The app's timers have to run again for the refresh to finish.
    await page.clock.resume();
    await listing.continue();
    await expect(progress(page, 'Refreshing')).toHaveCount(0);
    expect(await listings(page)).toBe(before + 1);
    await expectFirstPage(page);
  });

  test('a failed further page shows its message for 4 seconds and keeps the pictures', async ({ page, context }) => {
    await page.clock.install();
    await openCategory(page);
    await expectFirstPage(page);
    await context.setOffline(true);
    // Set up before the scroll, which is what asks for the next page and so raises the snack bar.
    await noteSnackBarShown(page);
    await scrollToEnd(page);
    const snackBar = page.getByRole('status').filter({ hasText: 'Failed to download pictures. Is the device online?' });
    await expect(snackBar).toBeVisible();
    await stopTime(page);
    await expect(snackBar).toContainText('Once downloaded, the pictures will be available offline.');
    await expectSnackBarColours(snackBar, 7, 8);
    await expect(grid(page)).toHaveAttribute('data-picture-count', '19');
    // Still there at 3.5 seconds and gone at 4.1, which brackets the 4 seconds without hanging on
    // the exact tick.
    await runToShownFor(page, 3_500);
    await expect(snackBar).toBeVisible();
    await page.clock.runFor(600);
    await expect(snackBar).toHaveCount(0);
  });

  test('offline, the names and pictures seen once still show', async ({ page, context }) => {
    await openCategory(page);
    await expectFirstPage(page);
    await context.setOffline(true);
    // Opened anew with no network, so both the names and the pictures have to come from what was
    // kept.
    await reopenCategory(page);
    await expectFirstPage(page);
    await expect(grid(page).getByLabel('Picture failed to load')).toHaveCount(0);
    expect(await tiles(page).evaluateAll((t) => t.map((e) => e.getAttribute('aria-label')))).toEqual(
      (await pictureNames()).slice(0, 19),
    );
  });

  test('after a failed refresh, the network coming back offers "REFRESH" for 20 seconds', async ({ page, context }) => {
    await page.clock.install();
    await openCategory(page);
    await expectFirstPage(page);
    // The cached listing of the folder is gone, so an offline refresh has nothing to fall back on.
    await page.evaluate((folder) => {
      // The keys end with the folder's name followed by a closing brace: the second `}` in the
      // template is plain text. `Object.keys` is a copy, so removing entries in the loop skips
      // none.
      for (const key of Object.keys(localStorage)) if (key.endsWith(`${folder}}`)) localStorage.removeItem(key);
    }, CATEGORY_FOLDER);
    await context.setOffline(true);
    await pullDown(page);
    await expect(progress(page, 'Refreshing')).toHaveCount(0);
    // A failed refresh leaves the old pictures and, unlike a failed further page, shows no
    // message. The offer comes with the network.
    await expect(grid(page)).toHaveAttribute('data-picture-count', '19');
    await expect(page.getByRole('status')).toHaveCount(0);

    // Set up before the network returns, since that is what brings the snack bar.
    await noteSnackBarShown(page);
    await context.setOffline(false);
    const snackBar = page.getByRole('status').filter({ hasText: 'Network connection restored' });
    await expect(snackBar).toBeVisible();
    // 4.5 to 1 is the least contrast the WCAG ask of normal text at level AA.
    expect(await actionContrast(snackBar)).toBeGreaterThanOrEqual(4.5);
    await stopTime(page);
    await runToShownFor(page, 19_500);
    await expect(snackBar).toBeVisible();
    // Counted right before the tap, so the one listing more belongs to "REFRESH" and shows that
    // the network's return alone did not reload.
    const before = await listings(page);
    await page.clock.resume();
    await snackBar.getByRole('button', { name: 'REFRESH' }).tap();
    await expect(snackBar).toHaveCount(0);
    await expect.poll(() => listings(page)).toBe(before + 1);
    await expectFirstPage(page);
  });

  test('a refresh whose connection drops on every try keeps the grid and watches for the network coming back', async ({
    page,
    context,
    request,
  }) => {
    await openCategory(page);
    await expectFirstPage(page);
    // With the kept listing in place, the dropped refresh could fall back on it and would not
    // count as failed.
    await page.evaluate((folder) => {
      for (const key of Object.keys(localStorage)) if (key.endsWith(`${folder}}`)) localStorage.removeItem(key);
    }, CATEGORY_FOLDER);
    await request.post('/__dev/faults', {
      data: { pathPrefix: listingPath(), query: { prefix: `${CATEGORY_FOLDER}/` }, drop: true },
    });
    const before = await listings(page);
    await pullDown(page);
    // The store's client tries for a few seconds before it gives up.
    await expect.poll(() => listings(page)).toBeGreaterThan(before);
    await expect(progress(page, 'Refreshing')).toHaveCount(0);
    await expect(grid(page)).toHaveAttribute('data-picture-count', '19');
    await expect(page.getByRole('status')).toHaveCount(0);

    await request.delete('/__dev/faults');
    // The drops happened while the browser thought itself online, so no `online` event is due.
    // Going offline and back brings one about, with the fault already deleted.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(page.getByRole('status').filter({ hasText: 'Network connection restored' })).toBeVisible();
  });
});

test.describe('the viewer', () => {
  // Opens the app as well, so routes, init scripts and download listeners that matter from the
  // start go before this call. Returns the name that the heading shows.
  async function openFifthPicture(page: Page): Promise<string> {
    await openCategory(page);
    await expectFirstPage(page);
    const name = (await pictureNames())[4]!;
    await tiles(page).nth(4).tap();
    await expect(viewer(page).getByRole('heading', { name })).toBeVisible();
    return name;
  }

  // The pager can hold neighbouring slides too, so the picture is looked for in the active one. As
  // a locator it is looked up again at each use and follows the pager.
  const shownPicture = (page: Page) => page.locator('.swiper-slide-active img');

  test('opens at the tapped picture with its file name, and a tap hides and shows the controls', async ({ page }) => {
    const name = await openFifthPicture(page);
    await expect(shownPicture(page)).toHaveAttribute('alt', name);
    await expect(viewer(page)).toHaveCSS('background-color', await schemeColour(viewer(page), 9));

    await shownPicture(page).tap();
    await expect(viewer(page)).toHaveAttribute('data-controls', 'hidden');
    // Role lookups leave out hidden elements, so a count of 0 means the controls are gone for
    // assistive technology too.
    await expect(viewer(page).getByRole('heading', { name })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
    await expect(viewer(page)).toHaveCSS('background-color', 'rgb(0, 0, 0)');

    await shownPicture(page).tap();
    await expect(viewer(page).getByRole('heading', { name })).toBeVisible();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  });

  // One language written left to right and one right to left. The expected places are the same for
  // both: the layout is not mirrored.
  for (const locale of ['en-US', 'ar-EG']) {
    test.describe(`in ${locale}`, () => {
      // `test.use` applies to the enclosing group, which is why each locale gets a `describe` of
      // its own.
      test.use({ locale });

      test('the buttons stand on the right edge, 16 from the screen edges, the wallpaper glyph after its label', async ({
        page,
      }) => {
        await openFifthPicture(page);
        await animationsDone(page);
        const screenWidth = page.viewportSize()!.width;
        const box = async (locator: Locator) => (await locator.boundingBox())!;
        const wallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
        for (const button of [
          page.getByRole('button', { name: 'Zoom' }),
          page.getByRole('button', { name: 'Share' }),
          wallpaper,
        ]) {
          const { x, width } = await box(button);
          // The gap on the right: a button at 288 with a width of 56 ends at 344, which leaves 16
          // of 360.
          expect(screenWidth - (x + width)).toBeCloseTo(16, 0);
        }
        const pager = await box(page.getByTestId('picture-pager'));
        const { y, height } = await box(wallpaper);
        // Measured from the pager's lower edge and not the screen's, since a banner may take up
        // the space below.
        expect(pager.y + pager.height - (y + height)).toBeCloseTo(16, 0);
        const glyph = await box(wallpaper.locator('svg'));
        const label = await wallpaper.evaluate((button) => {
          // The label is a bare text node without a box of its own. A range around it gives the
          // place of the letters alone, without padding or glyph.
          const range = document.createRange();
          range.selectNodeContents(button.firstChild!);
          const { x, width } = range.getBoundingClientRect();
          return { x, width };
        });
        expect(glyph.x).toBeGreaterThan(label.x + label.width);
      });
    });
  }

  test('opened while another flight runs, the picture opens and no error is reported', async ({ page }) => {
    const errors = collectPageErrors(page);
    // The first flight the app starts is cut short, as a second opening would end it.
    await page.addInitScript(() => {
      // The real method is kept and called for every element, so other animations run as usual.
      const animate = Element.prototype.animate;
      let cut = false;
      // A plain function and not an arrow, as `this` has to be the element being animated.
      Element.prototype.animate = function (...args: Parameters<Element['animate']>) {
        const animation = animate.apply(this, args);
        // Compared with `undefined` because the attribute may be present with an empty value.
        if (!cut && this instanceof HTMLElement && this.dataset.pictureFlight !== undefined) {
          cut = true;
          // Waits one frame, so the app has received the animation and can be waiting on it.
          // Cancelling then rejects its `finished` promise, and if nobody handled that, it would
          // turn up in `errors`.
          requestAnimationFrame(() => animation.cancel());
        }
        return animation;
      };
    });
    const name = await openFifthPicture(page);
    await expect(shownPicture(page)).toHaveAttribute('alt', name);
    await animationsDone(page);
    expect(errors).toEqual([]);
  });

  test('the zoom button makes the picture cover the screen and hides the controls; a double tap undoes it', async ({ page }) => {
    // A square picture: fitted whole, it leaves bands above and below on a phone screen.
    const square = { width: 600, height: 600, data: Buffer.alloc(600 * 600 * 4, 0x80) };
    const fifth = `/o/${CATEGORY_FOLDER}%2F${(await pictureNames())[4]}`;
    await page.route(
      (url) => url.pathname.endsWith(fifth) && url.searchParams.get('alt') === 'media',
      (route) => route.fulfill({ body: jpeg.encode(square, 90).data, contentType: 'image/jpeg' }),
    );
    await openFifthPicture(page);
    await animationsDone(page);
    const slide = (await page.locator('.swiper-slide-active').boundingBox())!;
    // Measured before zooming, because the last step compares the width after the double tap with
    // it.
    const fitted = (await shownPicture(page).boundingBox())!;
    expect(fitted.width < slide.width - 1 || fitted.height < slide.height - 1).toBe(true);

    await page.getByRole('button', { name: 'Zoom' }).tap();
    await expect(page.getByTestId('picture-pager')).toHaveAttribute('data-zoom-state', 'covering');
    await expect(viewer(page)).toHaveAttribute('data-controls', 'hidden');
    await expect
      .poll(async () => {
        const picture = (await shownPicture(page).boundingBox())!;
        // Both sides have to reach the slide's, with a pixel allowed for rounding. Polled because
        // the zoom is animated.
        return picture.width >= slide.width - 1 && picture.height >= slide.height - 1;
      })
      .toBe(true);

    // Read again after the zoom. The two taps go to one point in quick succession, so that the
    // pager takes them as a double tap.
    const box = (await shownPicture(page).boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId('picture-pager')).toHaveAttribute('data-zoom-state', 'initial');
    await expect.poll(async () => (await shownPicture(page).boundingBox())!.width).toBeCloseTo(fitted.width, 0);
  });

  test('after a rotation the zoom follows the new screen: covering stays covering, within the new limits', async ({
    page,
    request,
  }) => {
    // The screen's full height for the slide: no banner under the viewer.
    await request.post('/__dev/faults', { data: { pathPrefix: '/test-ads/v1/ad', status: 204 } });
    await openFifthPicture(page);
    await animationsDone(page);
    // Turned to landscape before zooming, so the covering scale is first worked out for the wide
    // screen and has to be replaced after the turn back.
    await page.setViewportSize({ width: 640, height: 360 });
    await page.getByRole('button', { name: 'Zoom' }).tap();
    const pager = page.getByTestId('picture-pager');
    await expect(pager).toHaveAttribute('data-zoom-state', 'covering');
    // Covering a slide 640 wide takes a picture at least that wide; polling waits for the zoom to
    // end.
    await expect.poll(async () => (await shownPicture(page).boundingBox())!.width).toBeGreaterThan(639);

    await page.setViewportSize({ width: 360, height: 640 });
    // Measures slide and picture together on each poll. In portrait the bounds allow a width of up
    // to 432 for 360, which a scale left over from landscape would exceed.
    const fits = async () => {
      const slide = (await page.locator('.swiper-slide-active').boundingBox())!;
      const picture = (await shownPicture(page).boundingBox())!;
      const covers = picture.width >= slide.width - 1 && picture.height >= slide.height - 1;
      // Covering, and no larger than that: at most twice the covering scale even for the pinch limit.
      return covers && picture.width <= slide.width * 1.2 && picture.height <= slide.height * 1.2;
    };
    await expect.poll(fits).toBe(true);
    await expect(pager).toHaveAttribute('data-zoom-state', 'covering');
    // A pinch may zoom to twice the covering scale of the new screen, no further.
    const limit = await shownPicture(page).evaluate((image) => Number(image.parentElement?.getAttribute('data-swiper-zoom')));
    // The limit is twice the covering scale, and that scale is at least 1 since covering is not
    // smaller than fitting. Staying under 2.2 means the picture nearly fills the portrait screen
    // when fitted.
    expect(limit).toBeGreaterThanOrEqual(2);
    expect(limit).toBeLessThan(2.2);
  });

  test('"Both" crops to the screen, sets the home screen and then the lock screen, and says "Wallpaper set"', async ({
    page,
  }) => {
    const name = await openFifthPicture(page);
    const downloads: { name: string; bytes: Buffer }[] = [];
    // Listens before anything is set. `path()` resolves when a download is complete, so two
    // entries in the list mean two files that can be read.
    page.on('download', (download) => {
      void download
        .path()
        .then(async (path) => downloads.push({ name: download.suggestedFilename(), bytes: await readFile(path) }));
    });
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(page.getByTestId('crop-screen')).toBeVisible();
    await expect(page.getByTestId('crop-screen').getByRole('heading')).toHaveText(name);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Both' }).tap();

    const snackBar = page.getByRole('status').filter({ hasText: 'Wallpaper set' });
    await expect(snackBar).toBeVisible();
    await expectSnackBarColours(snackBar, 1, 2);
    // The browser's side of the plugin hands over the file once a call: first the home screen, then the lock screen.
    await expect.poll(() => downloads.length).toBe(2);
    expect(downloads.map((d) => d.name)).toEqual(['wallpaper-home-screen.jpg', 'wallpaper-lock-screen.jpg']);
    // The page can return plain numbers but not the file itself, so the bytes cross as a list and
    // are put back into a buffer.
    const written = Buffer.from(
      await page.evaluate(async () => {
        // The browser's private file system. Without the `create` option a missing directory or
        // file rejects, so this also shows that the app wrote the crop there.
        const directory = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
        const file = await (await directory.getFileHandle('cropped_image.jpg')).getFile();
        return [...new Uint8Array(await file.arrayBuffer())];
      }),
    );
    const picture = jpeg.decode(written);
    // 360 / 640 is 0.5625. Two decimals allow for a crop rounded to whole pixels.
    expect(picture.width / picture.height).toBeCloseTo(360 / 640, 2);
    // The lock screen gets the very file that was written, byte for byte, with no second encoding.
    expect(downloads[1]!.bytes.equals(written)).toBe(true);
    await expect(page.getByTestId('crop-screen')).toHaveCount(0);
    await expect(viewer(page).getByRole('heading', { name })).toBeVisible();
  });

  test("offline after a cold start, the crop handle draws its glyph from the app's own font", async ({ page, context }) => {
    await openFifthPicture(page);
    // Cut before the crop screen is first opened, so its font cannot be fetched from the network
    // at that point.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const handle = page.getByRole('slider', { name: 'Crop size' });
    await expect(handle).toBeVisible();
    const glyph = handle.locator('span');
    await expect
      .poll(() =>
        glyph.evaluate((element) => {
          // Family names may come with quotes or without, so both sides are stripped before they
          // are compared.
          const family = getComputedStyle(element).fontFamily.replace(/["']/g, '');
          const faces: FontFace[] = [];
          document.fonts.forEach((face) => {
            if (face.family.replace(/["']/g, '') === family) faces.push(face);
          });
          // A face loads when text first needs it, hence the polling. The length check keeps a
          // family with no faces at all from passing.
          return faces.length > 0 && faces.every((face) => face.status === 'loaded');
        }),
      )
      .toBe(true);
  });

  test('while "SET AS WALLPAPER" downloads, one ring turns in the middle of the viewer and Back still leaves it', async ({
    page,
  }) => {
    // The fifth picture never reached the device, and its download then hangs.
    const fifth = `/o/${CATEGORY_FOLDER}%2F${(await pictureNames())[4]}`;
    const isFifth = (url: URL) => url.pathname.endsWith(fifth) && url.searchParams.get('alt') === 'media';
    // One handler throughout: between taking one away and adding the next, the viewer's new ask could get through.
    let hangs = false;
    // Returning without an answer leaves the request pending, which is how the download hangs. The
    // flag is read at each request, so switching it takes effect at once.
    await page.route(isFifth, (route) => (hangs ? undefined : route.abort('internetdisconnected')));
    await openCategory(page);
    await expect(tiles(page).nth(4).getByLabel('Picture failed to load')).toBeVisible();
    // Switched before the tap, so the viewer's own request for the picture already hangs.
    hangs = true;
    await tiles(page).nth(4).tap();
    await animationsDone(page);
    await expect(page.locator('.swiper-slide-active').getByRole('progressbar', { name: 'Loading picture' })).toBeVisible();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    // The download's ring stands for the picture's own, which the pager asks for too.
    const ring = viewer(page).getByRole('progressbar', { name: 'Loading', exact: true });
    await expect(ring).toBeVisible();
    // Counts every ring in the viewer whatever its name, so the picture's own, seen a moment ago,
    // has to have gone.
    await expect(viewer(page).getByRole('progressbar')).toHaveCount(1);
    const middle = (box: { x: number; y: number; width: number; height: number }) => [
      box.x + box.width / 2,
      box.y + box.height / 2,
    ];
    const [ringX, ringY] = middle((await ring.boundingBox())!);
    const [pagerX, pagerY] = middle((await page.getByTestId('picture-pager').boundingBox())!);
    expect(Math.abs(ringX! - pagerX!)).toBeLessThan(1);
    expect(Math.abs(ringY! - pagerY!)).toBeLessThan(1);
    // The download is still pending here, so leaving must not wait for it.
    await viewer(page).getByRole('button', { name: 'Back' }).tap();
    await expect(viewer(page)).toHaveCount(0);
    await expect(grid(page)).toBeVisible();
  });

  test('a wallpaper plugin that replies 0 shows "There was an error."', async ({ page }) => {
    // The plugin's native side, as the Android host would register it, answering 0.
    await page.addInitScript(() => {
      const calls: unknown[] = [];
      Object.assign(window, {
        wallpaperCalls: calls,
        Capacitor: {
          PluginHeaders: [{ name: 'Wallpaper', methods: [{ name: 'setWallpaperFromFile', rtype: 'promise' }] }],
          // The header above announces the method as one that returns a promise, and Capacitor
          // then sends the call here instead of to the plugin's web side.
          nativePromise: async (plugin: string, method: string, options: unknown) => {
            calls.push({ plugin, method, options });
            return { value: 0 };
          },
        },
      });
    });
    await openFifthPicture(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).tap();
    const snackBar = page.getByRole('status').filter({ hasText: 'There was an error.' });
    await expect(snackBar).toBeVisible();
    await expectSnackBarColours(snackBar, 7, 8);
    // One call and no more, with the path of the written crop; "Home screen" is passed as location
    // 1.
    expect(await page.evaluate(() => (window as unknown as { wallpaperCalls: unknown[] }).wallpaperCalls)).toEqual([
      {
        plugin: 'Wallpaper',
        method: 'setWallpaperFromFile',
        options: { filePath: '/tmp/cropped_image.jpg', wallpaperLocation: 1 },
      },
    ]);
  });

  test('offline, without the picture in the file cache, the wallpaper cannot be downloaded', async ({ page, context }) => {
    // The fifth picture never reached the device: its download failed, and then the network went.
    const fifth = `/o/${CATEGORY_FOLDER}%2F${(await pictureNames())[4]}`;
    await page.route(
      (url) => url.pathname.endsWith(fifth) && url.searchParams.get('alt') === 'media',
      (route) => route.abort('internetdisconnected'),
    );
    await openCategory(page);
    await expect(grid(page)).toHaveAttribute('data-picture-count', '19');
    await expect(tiles(page).nth(4).getByLabel('Picture failed to load')).toBeVisible();
    const name = (await pictureNames())[4]!;
    await tiles(page).nth(4).tap();
    await expect(viewer(page).getByRole('heading', { name })).toBeVisible();
    // Offline before the route is removed, or a retry in between could still fetch the picture and
    // keep it.
    await context.setOffline(true);
    await page.unrouteAll();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const snackBar = page
      .getByRole('status')
      .filter({ hasText: 'Could not download the wallpaper. Please, check the internet connection.' });
    await expect(snackBar).toBeVisible();
    await expectSnackBarColours(snackBar, 7, 8);
    await expect(page.getByTestId('crop-screen')).toHaveCount(0);
    // After the failure the viewer stays on the same picture, with no crop screen opened over it.
    await expect(viewer(page).getByRole('heading', { name })).toBeVisible();
  });

  test('share hands the picture file with its MIME type to the share sheet, under a "Sharing" dialog that a tap outside does not close', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const shares: unknown[] = [];
      let close: () => void = () => {};
      // The arrow looks `close` up when it is called. Handing over `close` itself would fix the
      // empty function it holds at this point, and the sheet could not be closed.
      Object.assign(window, { shares, closeShareSheet: () => close() });
      Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          shares.push((data.files ?? []).map((file) => ({ name: file.name, type: file.type, size: file.size })));
          // Keeps the promise open and stores its `resolve`, so the share lasts until the test
          // calls `closeShareSheet`.
          return new Promise<void>((resolve) => (close = resolve));
        },
      });
    });
    const name = await openFifthPicture(page);
    await page.getByRole('button', { name: 'Share' }).tap();
    const shares = () =>
      page.evaluate(() => (window as unknown as { shares: { name: string; type: string; size: number }[][] }).shares);
    await expect.poll(shares).toHaveLength(1);
    const [files] = await shares();
    expect(files).toHaveLength(1);
    expect(files![0]).toMatchObject({ name, type: 'image/jpeg' });
    // Rules out an empty or token file under the right name and type.
    expect(files![0]!.size).toBeGreaterThan(10_000);

    // While the share sheet is open the dialog stays, also after a tap outside it.
    const dialog = page.getByRole('dialog', { name: 'Sharing' });
    await expect(dialog).toBeVisible();
    // Near the lower left corner of the screen, away from the dialog.
    await page.touchscreen.tap(20, 600);
    await expect(dialog).toBeVisible();
    // Resolves the pending share, and this is what takes the dialog away, back to the viewer.
    await page.evaluate(() => (window as unknown as { closeShareSheet: () => void }).closeShareSheet());
    await expect(dialog).toHaveCount(0);
    await expect(viewer(page).getByRole('heading', { name })).toBeVisible();
  });
});
