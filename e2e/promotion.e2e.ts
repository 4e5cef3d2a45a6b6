// The promotion: the built-in endpoint's default shown nowhere; a promotion listing a page shown over
// it (a test-only harness page supplies it), closed, and opened in the web-view dialog.
import { expect, test, type Page } from '@playwright/test';
import { HOME_ROUTE, allowInterstitials, collectPageErrors, openApp, resetServices } from './support';
import {
  buildPromotionHarness,
  FEATURED,
  openHarness,
  pageRoute,
  promotions,
  tickPromotionTimerAtOnce,
} from './promotionSupport';

// The test-only harness page is built once, before the first test of the file, because most tests
// here open it rather than the app itself.
test.beforeAll(async () => {
  // Called inside the hook, this raises the time limit of the hook alone to three minutes; the
  // tests keep their configured limit.
  test.setTimeout(180_000);
  await buildPromotionHarness();
});

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

/** Another wallpaper page. */
const THREE_D = '/photogalleryfirebase_1669237564_e9d68c91f9';

/** Waits until nothing moves on the page any more (page entry, dialog fade), for a screenshot. */
async function stillFor(page: Page, path: string): Promise<void> {
  // `getAnimations()` covers CSS transitions as well as animations, and an empty list passes at
  // once. An endless animation, such as a spinner, would hold this until the timeout, so the
  // dialog tests first wait for the "Loading" element to go.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  // The picture goes into the running test's own output folder, so equal names in different tests
  // don't collide. It is saved only, not compared with a stored picture.
  await page.screenshot({ path: test.info().outputPath(path) });
}

/**
 * A locator looks its element up anew at each use, so one call stays valid across page loads and
 * can also be used to check that the route is gone.
 */
const featured = (page: Page) => pageRoute(page, FEATURED);

test('with the built-in endpoint the promotion loads after the first tick and no page shows it', async ({ page }) => {
  // Collecting starts before the first navigation, so that errors during startup count too; the
  // list is compared with empty as the last step.
  const errors = collectPageErrors(page);
  await tickPromotionTimerAtOnce(page);
  for (const routePath of [FEATURED, THREE_D]) {
    await page.goto(routePath);
    await expect(pageRoute(page, HOME_ROUTE)).toBeAttached();
    const overlay = pageRoute(page, routePath).locator('[data-promo-overlay]');
    await expect(overlay).toHaveAttribute('data-promo-overlay', 'loaded');
    // Waiting for "loaded" first gives this check its meaning: an overlay whose promotion is still
    // on its way would be empty as well.
    await expect(overlay.locator('*')).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});

test('with the built-in endpoint loaded, interstitials still show over its pages and on the way back', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await allowInterstitials(request);
  // The page threshold is drawn from 2 to 5; this draw gives 2.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on each load, so the draw is already fixed
    // when the app starts. Every other use of `Math.random` in the page gets 0.05 too.
    Math.random = () => 0.05;
  });
  // The clock has to be replaced before the app loads, so that its timers and dates come from the
  // controlled clock. Time goes on running normally until the test jumps ahead.
  await page.clock.install();
  await tickPromotionTimerAtOnce(page);
  await openApp(page);
  const interstitial = page.getByRole('dialog', { name: 'Test ad: Test interstitial ad' });
  const bonus = '/dashboard_1669239755_3b97138760';
  // Two page openings: a dashboard and the back action.
  await pageRoute(page, HOME_ROUTE).getByRole('button', { name: 'Bonus Wallpapers', exact: true }).tap();
  // Going back only after the dashboard is visible ensures that its opening has happened; the same
  // holds for the removal awaited after the back action. Otherwise two steps could merge and the
  // count of openings be off.
  await expect(pageRoute(page, bonus)).toBeVisible();
  await page.goBack();
  await expect(pageRoute(page, bonus)).toHaveCount(0);

  // The third opens the featured wallpaper page behind an interstitial.
  await pageRoute(page, HOME_ROUTE).getByRole('button', { name: 'Mirevo Wallpapers', exact: true }).tap();
  await expect(interstitial).toBeVisible();
  await interstitial.getByRole('button', { name: 'Close ad' }).tap();
  await expect(featured(page).locator('[data-promo-overlay]')).toHaveAttribute('data-promo-overlay', 'loaded');

  // After the minimum gap, leaving the page shows the next one.
  await page.clock.fastForward(181_000);
  // The jump of 181 seconds happens on the page's clock only, so the test itself doesn't wait
  // three minutes.
  await page.goBack();
  await expect(interstitial).toBeVisible();
  await interstitial.getByRole('button', { name: 'Close ad' }).tap();
  await expect(pageRoute(page, HOME_ROUTE)).toBeVisible();
  expect(errors).toEqual([]);
});

test('a banner over a listed page: close hides it; its button opens the target page, whose "closeWebView" closes the dialog', async ({
  page,
  baseURL,
}) => {
  const errors = collectPageErrors(page);
  const { banner } = promotions(baseURL ?? '');
  await openHarness(page, banner);
  const card = featured(page).locator('[data-promo-banner]');
  await expect(card).toBeVisible();
  await expect(card.getByText('Ten new wallpapers are waiting.')).toBeVisible();
  // The harness records the argument of each `setExcludedRoutes` call as one entry. `[[FEATURED]]`
  // therefore means exactly one call so far, with a list of exactly one path. The value is read
  // once without retrying, which is why the card is awaited first.
  expect(
    await page.evaluate(() => (window as unknown as { promoHarness: { excludedRoutes: unknown } }).promoHarness.excludedRoutes),
  ).toEqual([[FEATURED]]);
  const box = await card.boundingBox();
  // The card is centred across the screen: 25 + 310 + 25 = 360 pixels.
  expect(box).toMatchObject({ x: 25, width: 310 });
  // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel.
  expect(box?.y).toBeCloseTo(100, 0);
  await stillFor(page, 'banner-card.png');

  await card.getByRole('button', { name: 'Close' }).click();
  await expect(card).toHaveCount(0);
  await expect(page.locator('[data-route-kind="dialog"]')).toHaveCount(0);

  // Closing has removed the banner, so the harness is opened afresh to try the card's other
  // button.
  await openHarness(page, banner);
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Open' }).click();
  await expect(card).toHaveCount(0);
  const dialog = page.locator('[data-route-kind="dialog"]');
  const frame = page.frameLocator('iframe[data-web-view]');
  await expect(frame.getByRole('heading', { name: 'Mirevo Bonus' })).toBeVisible();
  await expect(dialog.getByLabel('Loading')).toHaveCount(0);
  const frameBox = await dialog.locator('iframe[data-web-view]').boundingBox();
  // The margins are equal on opposite sides: 25 + 310 + 25 = 360 across and 65 + 510 + 65 = 640
  // down.
  expect(frameBox).toMatchObject({ x: 25, y: 65, width: 310, height: 510 });
  await stillFor(page, 'web-view-dialog.png');

  // A call posted by any other window than the frame's own changes nothing.
  await page.evaluate(() => window.postMessage({ handler: 'closeWebView', args: [] }, '*'));
  await expect(frame.getByRole('heading', { name: 'Mirevo Bonus' })).toBeVisible();

  await frame.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(featured(page)).toBeVisible();
  expect(errors).toEqual([]);
});

// The loop registers one test for each side, and the side in the title keeps the names distinct.
for (const location of ['left', 'right'] as const) {
  test(`an icon on the ${location} over a listed page, opening the dialog on a tap`, async ({ page, baseURL }) => {
    const errors = collectPageErrors(page);
    await openHarness(page, promotions(baseURL ?? '').icon(location));
    const tile = featured(page).locator(`[data-promo-icon="${location}"]`);
    await expect(tile).toBeVisible();
    await expect(tile.locator('[data-image="loaded"]')).toBeAttached();
    const tileBox = await tile.boundingBox();
    // Top plus height is the tile's lower edge, expected at 580: 60 pixels above the bottom of a
    // screen 640 high.
    expect((tileBox?.y ?? 0) + (tileBox?.height ?? 0)).toBeCloseTo(640 - 60, 0);
    const iconBox = await tile.getByRole('button', { name: 'Bonus pack' }).boundingBox();
    const titleBox = await tile.locator('[data-promo-title]').boundingBox();
    // On the left the icon starts before its title; on the right the order is reversed, so the
    // comparison has to be false there.
    expect((iconBox?.x ?? 0) < (titleBox?.x ?? 0)).toBe(location === 'left');
    await stillFor(page, `icon-tile-${location}.png`);

    await tile.getByRole('button', { name: 'Bonus pack' }).click();
    await expect(tile).toHaveCount(0);
    await expect(page.frameLocator('iframe[data-web-view]').getByRole('heading', { name: 'Mirevo Bonus' })).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('an icon whose picture cannot be loaded keeps its fills and border', async ({ page, baseURL }) => {
  // The second argument replaces the icon's picture address with a path meant to fail, while the
  // rest of the promotion stays as usual.
  await openHarness(page, promotions(baseURL ?? '').icon('left', `${baseURL}/promotion/missing.png`));
  const box = featured(page).locator('[data-promo-icon-box]');
  await expect(box.locator('[data-image="failed"]')).toBeAttached();
  // Computed styles come back resolved, colours as `rgb(...)` and widths in pixels, so the
  // expected values are written in that form. The top edge stands for the whole border.
  const style = await box.evaluate((element) => {
    const computed = getComputedStyle(element);
    return { background: computed.backgroundColor, border: computed.borderTopWidth, borderColour: computed.borderTopColor };
  });
  expect(style).toEqual({ background: 'rgb(39, 115, 255)', border: '3px', borderColour: 'rgb(255, 255, 255)' });
});

test('a promotion whose address cannot be reached opens the error page', async ({ page }) => {
  const errors = collectPageErrors(page);
  // Only the promotion's address changes; the harness page still loads from the usual server.
  // Browsers refuse port 1, so the frame's load fails without depending on a network.
  const { banner } = promotions('http://127.0.0.1:1');
  await openHarness(page, banner);
  await featured(page).locator('[data-promo-banner]').getByRole('button', { name: 'Open' }).click();
  const frame = page.frameLocator('iframe[data-web-view]');
  // The error page appears inside the same iframe, so it is looked up through the frame and not on
  // the app's page.
  await expect(frame.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
  await expect(page.locator('[data-route-kind="dialog"]').getByLabel('Loading')).toHaveCount(0);
  await stillFor(page, 'web-view-error-page.png');
  expect(errors).toEqual([]);
});

/** The app's origin under another name: the same local services, another origin to the browser. */
const otherOrigin = (baseURL: string | undefined) => (baseURL ?? '').replace('//127.0.0.1:', '//localhost:');

const webViewDialog = (page: Page) => page.locator('[data-route-kind="dialog"]');
const webView = (page: Page) => page.frameLocator('iframe[data-web-view]');

// Each row holds the wording for the title, the path the promotion opens, and the step that moves
// on to the probe page. A redirect needs no step; the link has to be clicked.
for (const [road, target, follow] of [
  ['a redirect', '/promotion/redirect?to=/promotion/probe/', async () => {}],
  ['a link in its page', '/promotion/link?to=/promotion/probe/', (page: Page) => webView(page).getByRole('link').click()],
] as const) {
  test(`a promotion on another origin whose ${road} leads to the app's origin reaches neither the app's page nor its stored values; "closeWebView" still closes`, async ({
    page,
    context,
    baseURL,
  }) => {
    const errors = collectPageErrors(page);
    // The test serves the harness itself, so the browser counts it as a public page: reaching the local
    // services under another name needs the permission a user would grant.
    await context.grantPermissions(['local-network-access']);
    await openHarness(page, promotions(otherOrigin(baseURL), target).banner);
    const installationId = await page.evaluate(
      () => (window as unknown as { promoHarness: { requests: { uuid: string }[] } }).promoHarness.requests[0]?.uuid,
    );
    // This also rules out a missing id, without which the later check that the probe doesn't show
    // it would prove nothing.
    expect(installationId).toMatch(/^[0-9a-f-]{36}$/);
    await featured(page).locator('[data-promo-banner]').getByRole('button', { name: 'Open' }).click();
    await follow(page);

    const probe = webView(page);
    await expect(probe.getByRole('heading', { name: 'Mirevo Probe' })).toBeVisible();
    // `page.frame` looks once and doesn't wait, so the heading comes first. The address shows that
    // the frame did arrive on the app's own origin, so a mere difference of origin can't explain
    // the two "out of reach" results below.
    expect(page.frame({ url: `${baseURL}/promotion/probe/` })).not.toBeNull();
    await expect(probe.getByText('Parent page:')).toHaveText('Parent page: out of reach');
    await expect(probe.getByText('Stored values:')).toHaveText('Stored values: out of reach');
    expect(await probe.locator('body').textContent()).not.toContain(installationId);

    await probe.getByRole('button', { name: 'Close' }).click();
    await expect(webViewDialog(page)).toHaveCount(0);
    await expect(featured(page)).toBeVisible();
    expect(errors).toEqual([]);
  });
}

// A link followed inside an iframe adds an entry to the history shared with the page. A plain back
// would then only return the frame to its previous document, so both ways of closing are tried
// after such a link.
for (const [close, closeDialog] of [
  ["the page's own close", (page: Page) => webView(page).getByRole('button', { name: 'Close' }).click()],
  ['one back', (page: Page) => page.goBack()],
] as const) {
  test(`after a link followed in the web view, ${close} closes the dialog and the next back leaves the page`, async ({
    page,
    baseURL,
  }) => {
    const errors = collectPageErrors(page);
    await openHarness(page, promotions(baseURL ?? '', '/promotion/link?to=/promotion/').banner);
    await featured(page).locator('[data-promo-banner]').getByRole('button', { name: 'Open' }).click();
    await webView(page).getByRole('link', { name: 'Open the page' }).click();
    await expect(webView(page).getByRole('heading', { name: 'Mirevo Bonus' })).toBeVisible();
    // The heading can be visible before the document has finished loading; closing waits for the
    // load to end.
    await page.frame({ url: `${baseURL}/promotion/` })?.waitForLoadState();

    await closeDialog(page);
    await expect(webViewDialog(page)).toHaveCount(0);
    await expect(featured(page)).toBeVisible();

    // If the frame's extra entry were left in the history, this back would be spent on it and the
    // wallpaper page would stay open.
    await page.goBack();
    await expect(featured(page)).toHaveCount(0);
    await expect(pageRoute(page, HOME_ROUTE)).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('a card whose title, text and button label are each one long word breaks them, and keeps its close button in its place', async ({
  page,
  baseURL,
}) => {
  const { banner } = promotions(baseURL ?? '');
  // No string contains a space, so a line can break only inside a word. The button label has 64
  // characters: "Open" and 60 more.
  const longWords = { title: 'W'.repeat(300), text: 'x'.repeat(200), buttonText: `Open${'e'.repeat(60)}` };
  const laidOut: Record<string, { x: number; y: number; width: number; height: number } | null>[] = [];
  // The usual banner is measured first as the yardstick; the second pass overrides its three texts
  // and keeps its other fields.
  for (const promotion of [banner, { ...banner, ...longWords }]) {
    await openHarness(page, promotion);
    const card = featured(page).locator('[data-promo-banner]');
    await expect(card).toBeVisible();
    laidOut.push({
      card: await card.boundingBox(),
      close: await card.getByRole('button', { name: 'Close' }).boundingBox(),
      title: await card.getByText(promotion.title).boundingBox(),
      text: await card.getByText(promotion.text).boundingBox(),
      open: await card.getByRole('button', { name: promotion.buttonText }).boundingBox(),
    });
    // Clicking also shows that the button can still be reached beside the long title.
    await card.getByRole('button', { name: 'Close' }).click();
    await expect(card).toHaveCount(0);
  }
  const [usual, long] = laidOut;
  const right = (box: { x: number; width: number } | null | undefined) => (box?.x ?? 0) + (box?.width ?? 0);
  // The close button as on the usual card: its size, at the card's right edge, and the card on the screen.
  expect(long?.close).toMatchObject({ width: usual?.close?.width, height: usual?.close?.height });
  // Both cards are checked for a close button flush with the right edge, so the long title can't
  // have pushed it out or inwards.
  expect(right(usual?.close)).toBe(right(usual?.card));
  expect(right(long?.close)).toBe(right(long?.card));
  expect(long?.card).toMatchObject({ x: 25, width: 310 });
  // The long words break within the card, the title beside the close button.
  expect(right(long?.title)).toBeLessThanOrEqual(long?.close?.x ?? 0);
  // Text and button must end at least 20 pixels inside the card: its right edge is at 25 + 310 =
  // 335, so 315 is the limit.
  for (const part of [long?.text, long?.open]) expect(right(part)).toBeLessThanOrEqual(right(long?.card) - 20);
});

test('a tap whose web-view code cannot be fetched opens the network error, whose "Try again" opens the page', async ({
  page,
  baseURL,
}) => {
  const errors = collectPageErrors(page);
  // The pattern allows any characters between the dash and the extension, so it doesn't depend on
  // the exact name the build gives the file.
  const webViewCode = /\/WebViewDialog-[^/]*\.js$/;
  await openHarness(page, promotions(baseURL ?? '').banner);
  // Blocking starts only after the harness is open, so the page itself loads normally and the
  // failure falls on the code requested by the tap.
  await page.route(webViewCode, (route) => route.abort('internetdisconnected'));
  await featured(page).locator('[data-promo-banner]').getByRole('button', { name: 'Open' }).click();
  const failed = page.getByRole('alertdialog', { name: 'Network error' });
  await expect(failed).toBeVisible();

  // The same pattern object is passed again to remove the block; it must be gone before "Try
  // again" requests the file.
  await page.unroute(webViewCode);
  await failed.getByRole('button', { name: 'Try again' }).click();
  // The retry leads straight to the promotion's page, with no second tap on the banner.
  await expect(page.frameLocator('iframe[data-web-view]').getByRole('heading', { name: 'Mirevo Bonus' })).toBeVisible();
  await expect(failed).toHaveCount(0);
  expect(errors).toEqual([]);
});
