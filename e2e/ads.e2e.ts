// Ads as a user meets them: the framed banner under a category's grid, in the viewer and under a
// dashboard, native cards on the dashboards (a failing or broken one leaves no gap), and the consent form
// over the first screen, whose choice the later ad requests carry.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { galleryRoute, openCategory, scrollSettled } from './gallerySupport';
import { collectPageErrors, HOME_ROUTE, openApp, resetServices, routesSettled } from './support';

const home = (page: Page) => page.locator(`[data-route-name="${HOME_ROUTE}"]`);
/**
 * The last page route in the document. A locator is resolved anew at each use, so this one follows
 * the top of the stack: the tests wait for the new page's heading before relying on it.
 */
const topRoute = (page: Page) => page.locator('[data-route-kind="page"]').last();
const testAd = (scope: Locator, format: 'banner' | 'native') => scope.locator(`[data-test-ad="${format}"]`);

/**
 * Makes requests whose path starts with the given prefix answer with the given status. The tests
 * set it before opening the app, so that the first request already meets it.
 */
async function fault(request: APIRequestContext, fault: object): Promise<void> {
  await request.post('/__dev/faults', { data: fault });
}

/**
 * Reads back what the services have logged under a path prefix. A shorter prefix such as
 * "/test-ads/v1/ad/" takes in banner and native requests together.
 */
async function requests(request: APIRequestContext, prefix: string): Promise<{ path: string; query: Record<string, string> }[]> {
  return (await request.get(`/__dev/requests?prefix=${encodeURIComponent(prefix)}`)).json();
}

/** The analytics events the page writes to its log. */
function analyticsEvents(page: Page): string[] {
  // The array is returned at once and fills as the page logs, so tests poll it. Call this before
  // opening the app: messages written earlier are not replayed.
  const events: string[] = [];
  page.on('console', (message) => {
    // Keeps the event name and its parameters as one string, such as: v3-imp-banner-ad
    // {"name":"adMobBanner"}. Other analytics events are ignored.
    const match = /analytics event (v3-imp-\S+) (.*)$/.exec(message.text());
    if (match) events.push(`${match[1]} ${match[2]}`);
  });
  return events;
}

/**
 * The banner frame at the bottom of a route: as wide as the screen, its padding and top line, and the
 * banner inside on screen, in its 640 x 100 box narrowed to the screen's width.
 */
async function expectFramedBanner(page: Page, route: Locator): Promise<void> {
  const frame = route.locator('[data-banner-frame]');
  await expect(frame.locator('[data-banner-frame-line]')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  const banner = testAd(frame, 'banner');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Test ad');
  // On screen once the route has slid in; measured in one frame.
  await expect
    .poll(() => frame.evaluate((element) => element.getBoundingClientRect().bottom))
    .toBeLessThanOrEqual(page.viewportSize()!.height);
  const [frameBox, adBox, box, lineHeight] = await frame.evaluate((element) => {
    // A DOMRect is turned into a plain object so that its values can pass from the page to the
    // test.
    const rect = (node: Element) => node.getBoundingClientRect().toJSON() as DOMRect;
    return [
      rect(element),
      rect(element.querySelector('[data-banner-ad]')!),
      rect(element.querySelector('[data-test-ad="banner"]')!),
      element.querySelector('[data-banner-frame-line]')!.getBoundingClientRect().height,
    ] as const;
  });
  const screenWidth = page.viewportSize()!.width;
  expect([frameBox.x, frameBox.width]).toEqual([0, screenWidth]);
  // On a screen 400 wide the box is 400 by 100; from 640 on it stays 640 wide.
  expect([adBox.x, adBox.width, adBox.height]).toEqual([0, Math.min(640, screenWidth), 100]);
  expect(lineHeight).toBe(0.5);
  expect([box.width, box.height]).toEqual([320, 50]);
  // The 100-high box around the banner sits 16 below the line and 8 above the frame's foot.
  expect(frameBox.height).toBe(0.5 + 16 + 100 + 8);
  // The test banner is 50 high in a box of 100, so centring leaves 25 above it. Its top is 41.5
  // below the top of the frame.
  expect(box.y - frameBox.y).toBe(0.5 + 16 + 25);
  // The left and right margins must match. Rounding absorbs fractions in the layout: a screen 375
  // wide leaves 27.5 on both sides.
  expect(Math.round(box.x - frameBox.x)).toBe(Math.round(frameBox.x + frameBox.width - box.x - box.width));
}

// Faults, ad settings and the request log live in the services and not in the page, and many tests
// here count requests from zero.
test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test.describe('the banner', () => {
  test('sits framed under a category page grid and counts an impression after a second on screen', async ({ page, request }) => {
    // Both listeners are attached before the first navigation, or errors and events from the start
    // of the app would be missed.
    const errors = collectPageErrors(page);
    const events = analyticsEvents(page);
    await openCategory(page);
    await expectFramedBanner(page, galleryRoute(page));
    // The impression is checked from both ends: the request that reached the ad service, then the
    // event that the app logged.
    await expect.poll(async () => (await requests(request, '/test-ads/v1/impression')).length).toBeGreaterThan(0);
    await expect.poll(() => events).toContain('v3-imp-banner-ad {"name":"adMobBanner"}');
    expect(errors).toEqual([]);
  });

  test('sits framed under the picture in the viewer', async ({ page }) => {
    await openCategory(page);
    await galleryRoute(page).getByTestId('gallery-grid').getByRole('button').first().tap();
    const viewer = page.getByTestId('picture-viewer');
    await expect(viewer).toBeVisible();
    await expectFramedBanner(page, viewer);
  });

  test('sits framed under a dashboard, no wider than the screen', async ({ page }) => {
    await openApp(page);
    await home(page).getByRole('button', { name: 'Bonus Wallpapers', exact: true }).tap();
    const bonus = topRoute(page);
    await expect(bonus.getByRole('heading', { name: 'Bonus Wallpapers' })).toBeVisible();
    // The slide-in must be over before the boxes are measured, since the frame is expected at x =
    // 0.
    await routesSettled(page);
    await expectFramedBanner(page, bonus);
  });

  test('collapses when no ad fills it, leaving the frame', async ({ page, request }) => {
    // 204 is a successful answer without content, so this is the case of no ad being available,
    // not of a failing server.
    await fault(request, { pathPrefix: '/test-ads/v1/ad/banner', status: 204 });
    await openCategory(page);
    const frame = galleryRoute(page).locator('[data-banner-frame]');
    // Attached rather than visible, because a collapsed banner has no area and would not count as
    // visible.
    await expect(frame.locator('[data-banner-ad="failed"]')).toBeAttached();
    // What is left is the line of 0.5, the 16 below it and the 8 at the foot; the box of 100 is
    // gone.
    expect((await frame.boundingBox())!.height).toBe(24.5);
  });
});

test.describe('native cards', () => {
  test('load on the home dashboard and on "Bonus Wallpapers", one request each', async ({ page, request }) => {
    const events = analyticsEvents(page);
    await openApp(page);
    await expect(testAd(home(page), 'native')).toHaveCount(1);
    await expect(testAd(home(page), 'native')).toBeVisible();
    await expect(testAd(home(page), 'native')).toContainText('Test native ad');
    await expect.poll(() => events.filter((e) => e.startsWith('v3-imp-native-ad')).length).toBe(1);

    await home(page).getByRole('button', { name: 'Bonus Wallpapers', exact: true }).tap();
    const bonus = topRoute(page);
    await expect(bonus.getByRole('heading', { name: 'Bonus Wallpapers' })).toBeVisible();
    const cards = bonus.locator('[data-tile="native-ad"]');
    await cards.first().scrollIntoViewIfNeeded();
    await expect(testAd(cards.first(), 'native')).toBeVisible();
    // A loaded card scrolled away and back keeps its ad.
    await testAd(cards.first(), 'native').evaluate((element) => element.setAttribute('data-seen', ''));
    const dashboard = bonus.locator('[data-scroll-view="dashboard"]');
    await dashboard.evaluate((element) => element.scrollBy(0, 3 * element.clientHeight));
    // Without this wait the scroll back could begin before the list has dealt with the new
    // position, and the card would not really have been away.
    await scrollSettled(dashboard);
    await dashboard.evaluate((element) => element.scrollTo(0, 0));
    await scrollSettled(dashboard);
    await cards.first().scrollIntoViewIfNeeded();
    // The mark sits on the ad's own element, so an ad that was built again or loaded anew would
    // come without it.
    await expect(cards.first().locator('[data-test-ad="native"][data-seen]')).toBeVisible();
    // One load for the home card and one for each card built so far.
    await expect
      .poll(
        async () =>
          (await requests(request, '/test-ads/v1/ad/native')).length - (await bonus.locator('[data-native-ad-slot]').count()),
      )
      .toBe(1);
  });

  test('a card whose ad fails goes, and the grid closes up', async ({ page, request }) => {
    await fault(request, { pathPrefix: '/test-ads/v1/ad/native', status: 500 });
    await openApp(page);
    const tiles = home(page).locator('[data-tile]');
    await expect(home(page).locator('[data-tile="native-ad"]')).toHaveCount(0);
    // A missing card alone would also fit a dashboard that never asked for an ad; the logged
    // request shows that it asked and was refused.
    await expect.poll(async () => (await requests(request, '/test-ads/v1/ad/native')).length).toBe(1);
    const boxes = await tiles.evaluateAll((elements) =>
      elements.map((element) => element.parentElement!.getBoundingClientRect()).map((box) => [box.top, box.bottom]),
    );
    // The top of each tile's parent must equal the bottom of the one before, so even an empty
    // strip left by the removed card fails the test.
    for (let i = 1; i < boxes.length; i += 1) expect(boxes[i]![0]).toBe(boxes[i - 1]![1]);
  });

  // Two ways to spoil an ad after its request has been answered: a creative with nothing in it,
  // and a creative whose icon cannot be fetched. The ad request itself gets no fault in either
  // case.
  for (const [name, spoil] of [
    ['its creative is empty', (request: APIRequestContext) => request.put('/__dev/test-ads', { data: { emptyCreatives: true } })],
    [
      'the icon of its creative fails',
      (request: APIRequestContext) => fault(request, { pathPrefix: '/test-ads/v1/image/icon', status: 404 }),
    ],
  ] as const) {
    test(`a card goes, and the banner collapses, when ${name}`, async ({ page, request }) => {
      await spoil(request);
      await openApp(page);
      await expect(home(page).locator('[data-tile="native-ad"]')).toHaveCount(0);
      await home(page).getByRole('button', { name: 'Bonus Wallpapers', exact: true }).tap();
      const bonus = topRoute(page);
      // Waiting for the failed state first gives the two zero counts below their meaning; before
      // any ad has loaded they would hold anyway.
      await expect(bonus.locator('[data-banner-frame] [data-banner-ad="failed"]')).toBeAttached();
      // Searched from the body, so that the home page lying under the new one is covered as well.
      await expect(testAd(page.locator('body'), 'banner')).toHaveCount(0);
      await expect(testAd(page.locator('body'), 'native')).toHaveCount(0);
    });
  }
});

test.describe('consent', () => {
  const form = (page: Page) => page.getByRole('dialog', { name: 'Your privacy choices (test)' });

  test('when required, the form shows over the first screen and the choice is kept', async ({ page, request }) => {
    // Set before the app opens, because the consent form is requested at its start.
    await request.put('/__dev/test-ads', { data: { consentRequired: true } });
    await openApp(page);
    await expect(form(page)).toBeVisible();
    // The form lies over the home screen, which must already be there behind it.
    await expect(home(page)).toBeVisible();
    await form(page).getByRole('button', { name: 'Do not consent' }).tap();
    await expect(form(page)).toHaveCount(0);
    // The stored status says that a choice was made, not which one: it is "obtained" after a
    // refusal too.
    expect(await page.evaluate(() => localStorage.getItem('consent_status'))).toBe('obtained');

    await page.reload();
    await expect(home(page)).toBeVisible();
    // The form is fetched at each start, so the reload brings the count to 2 even though the
    // choice is already stored.
    await expect.poll(async () => (await requests(request, '/test-ads/v1/consent/form')).length).toBe(2);
    // The ad is awaited before looking for the form, so its absence is not checked on a page that
    // has barely started.
    await expect(testAd(home(page), 'native')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
  });

  // The values are strings because they are compared with query parameters as logged.
  for (const [label, npa] of [
    ['Do not consent', '1'],
    ['Consent', '0'],
  ] as const) {
    test(`after "${label}" every ad request says npa=${npa}, also after a restart`, async ({ page, request }) => {
      await request.put('/__dev/test-ads', { data: { consentRequired: true } });
      await openApp(page);
      await expect(form(page)).toBeVisible();
      // The home card asked for its ad before the choice.
      await expect.poll(async () => (await requests(request, '/test-ads/v1/ad/native')).length).toBe(1);
      // The exact match is needed: by default a name matches as a part and regardless of case, so
      // "Consent" would also find "Do not consent".
      await form(page).getByRole('button', { name: label, exact: true }).tap();
      await expect(form(page)).toHaveCount(0);
      // Counts the requests made before the choice could take effect, so that they can be cut off
      // below. With the home card's single request this is 1, and the slice starts at the second.
      const beforeChoice = (await requests(request, '/test-ads/v1/ad/')).length;

      await home(page).getByRole('button', { name: 'Bonus Wallpapers', exact: true }).tap();
      await expect(testAd(topRoute(page), 'banner')).toBeVisible();
      // Opening the app again in the same browser context keeps its local storage, so this start
      // has to use the stored choice.
      await openApp(page);
      await expect(testAd(home(page), 'native')).toBeVisible();

      const afterChoice = (await requests(request, '/test-ads/v1/ad/')).slice(beforeChoice);
      // Both formats must be among the later requests. Otherwise the npa comparison would prove
      // little, and with an empty list it would pass without checking anything.
      expect(afterChoice.map((r) => r.path)).toEqual(
        expect.arrayContaining(['/test-ads/v1/ad/banner', '/test-ads/v1/ad/native']),
      );
      // Compares with a list of the same length filled with the expected value, so a failure shows
      // which request differs.
      expect(afterChoice.map((r) => r.query.npa)).toEqual(afterChoice.map(() => npa));
    });
  }

  test('not required: the form is fetched but not shown', async ({ page, request }) => {
    await openApp(page);
    // The fetch is awaited first, so that the missing form below means it was held back and not
    // that it has yet to arrive.
    await expect.poll(async () => (await requests(request, '/test-ads/v1/consent/form')).length).toBe(1);
    await expect(testAd(home(page), 'native')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
  });

  test('a form that fails to load leaves the app usable, with its ads', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    await request.put('/__dev/test-ads', { data: { consentRequired: true } });
    // Consent is required here, so the app wants to show the form and cannot get it.
    await fault(request, { pathPrefix: '/test-ads/v1/consent/form', status: 500 });
    await openApp(page);
    await expect.poll(async () => (await requests(request, '/test-ads/v1/consent/form')).length).toBe(1);
    await expect(testAd(home(page), 'native')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    // A tap that opens the next page proves that no leftover layer of the form covers the screen.
    await home(page).getByRole('button', { name: 'Bonus Wallpapers', exact: true }).tap();
    await expect(topRoute(page).getByRole('heading', { name: 'Bonus Wallpapers' })).toBeVisible();
    // Checked last, to include errors thrown during the failed load and the navigation after it.
    expect(errors).toEqual([]);
  });
});
