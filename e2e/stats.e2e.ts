// The stats ping, the paced interstitial and its signed impression report, as a user meets them.
import { createHmac } from 'node:crypto';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { parseSettings } from '../src/core/settingsSchema.ts';
import { DEFAULT_STATS_REPLY } from '../dev/control.ts';
import { allowInterstitials, collectPageErrors, HOME_ROUTE, openApp, resetServices } from './support';

/**
 * The route that the "Bonus Wallpapers" tile opens. The tests tell by its presence whether a
 * navigation went through.
 */
const BONUS_WALLPAPERS = '/dashboard_1669239755_3b97138760';
const settings = parseSettings(process.env);

/**
 * The parts of a logged request that the tests use. The order of the `query` keys matters too,
 * since two tests compare it.
 */
interface Logged {
  readonly path: string;
  readonly query: Record<string, string>;
}

/**
 * The server's log grows during a test, so the result holds all matching requests so far, not just
 * new ones. Callers poll it, as the app sends its requests in its own time.
 */
async function statsRequests(request: APIRequestContext, path: '/v3/ping/' | '/v3/event/'): Promise<Logged[]> {
  return (await (await request.get(`/__dev/requests?prefix=${path}`)).json()) as Logged[];
}

/**
 * Adds a fault for requests whose path starts with `pathPrefix`: a status, a dropped connection or
 * a delay. The tests add theirs before opening the app, so that its launch requests meet it as
 * well.
 */
async function addFault(request: APIRequestContext, fault: Record<string, unknown>): Promise<void> {
  await request.post('/__dev/faults', { data: fault });
}

/** Hides and shows the page, as the phone does when the app goes to the background and back. */
async function hideAndShow(page: Page): Promise<void> {
  for (const hidden of [true, false]) {
    await page.evaluate((value) => {
      // `hidden` is a read-only getter on the prototype, so an own property is laid over it. It
      // must be configurable, or the second round could not redefine it. `visibilityState` keeps
      // its real value.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  }
}

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad: Test interstitial ad' });

async function tapBonus(page: Page): Promise<void> {
  await route(page, HOME_ROUTE).getByRole('button', { name: 'Bonus Wallpapers', exact: true }).tap();
}

/** Two page openings (a tile and the back action), so that the third navigation may show an interstitial. */
async function openTwoPages(page: Page): Promise<void> {
  await tapBonus(page);
  await expect(route(page, BONUS_WALLPAPERS)).toBeVisible();
  await page.goBack();
  // Waits until the page is really gone, so that the next tap is a navigation of its own and does
  // not fall into the closing of this one.
  await expect(route(page, BONUS_WALLPAPERS)).toHaveCount(0);
}

test.beforeEach(async ({ page, request }) => {
  await resetServices(request);
  await allowInterstitials(request);
  // The page threshold is drawn from 2 to 5; this draw gives 2 (and lets error reports through).
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
});

test('at launch one ping with l=1 and f=0 reaches the stats service; back from the background sends f=1', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await openApp(page);
  await expect.poll(async () => (await statsRequests(request, '/v3/ping/')).length).toBe(1);
  const [launch] = await statsRequests(request, '/v3/ping/');
  expect(launch?.query).toMatchObject({ _v: '3', a: settings.statsAppId, l: '1', f: '0' });
  // The exact key list shows that nothing else is sent and fixes the order. `_cb` is checked for
  // presence only.
  expect(Object.keys(launch!.query)).toEqual(['_v', 'a', 'l', 'f', '_cb']);

  await hideAndShow(page);
  // The whole list is compared, so an extra ping sent on hiding would fail the test. Launch gives
  // l=1, f=0 and the return gives l=0, f=1.
  await expect
    .poll(async () => (await statsRequests(request, '/v3/ping/')).map((p) => [p.query.l, p.query.f]))
    .toEqual([
      ['1', '0'],
      ['0', '1'],
    ]);
  expect(errors).toEqual([]);
});

test('after enough page openings an interstitial covers the app; closing it opens the page, and the report is signed', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await openApp(page);
  await openTwoPages(page);
  // The third navigation, after the tap and the back action in `openTwoPages`.
  await tapBonus(page);

  await expect(interstitial(page)).toBeVisible();
  // The page waits for the ad: it must not be open underneath while the interstitial shows.
  await expect(route(page, BONUS_WALLPAPERS)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('interstitial.png') });
  await interstitial(page).getByRole('button', { name: 'Close ad' }).tap();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(route(page, BONUS_WALLPAPERS)).toBeVisible();

  await expect.poll(async () => (await statsRequests(request, '/v3/event/')).length).toBe(1);
  const [report] = await statsRequests(request, '/v3/event/');
  const q = report!.query;
  expect(Object.keys(q)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect(q).toMatchObject({ _v: '3', a: settings.statsAppId, n: 'admob', e: 'i' });
  // The signed text joins the app id, `t`, the network and the event with colons. `t` is taken
  // from the report itself, so this proves that the signature fits the value sent, not that the
  // value is right.
  const message = `${settings.statsAppId}:${q.t}:admob:i`;
  // Lowercasing loses information, so the signature cannot be decoded and compared as bytes. The
  // expected one is computed the same way and compared as text.
  expect(q._s).toBe(createHmac('sha1', settings.statsReportKey).update(message).digest('base64url').toLowerCase());
  expect(errors).toEqual([]);
});

test('within 180 s of an interstitial no second one shows; after that one may', async ({ page }) => {
  // Installed before the app loads, so that its pacing reads the clock that the test moves.
  await page.clock.install();
  await openApp(page);
  await openTwoPages(page);
  await tapBonus(page);
  await interstitial(page).getByRole('button', { name: 'Close ad' }).tap();
  await expect(route(page, BONUS_WALLPAPERS)).toBeVisible();

  // The installed clock also runs on by itself, so stopping at 170 s leaves about 10 s for the
  // steps before the check.
  await page.clock.fastForward(170_000);
  await page.goBack();
  await tapBonus(page);
  await expect(route(page, BONUS_WALLPAPERS)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);

  // 170 s and 11 s make 181 s, just past the limit, so the back action below may show an ad.
  await page.clock.fastForward(11_000);
  await page.goBack();
  await expect(interstitial(page)).toBeVisible();
  await interstitial(page).getByRole('button', { name: 'Close ad' }).tap();
  // The back action is held up by the ad as well, and is completed once the ad is closed.
  await expect(route(page, HOME_ROUTE)).toBeVisible();
  await expect(route(page, BONUS_WALLPAPERS)).toHaveCount(0);
});

test('the launch ping reply\'s "interstitialDelay" sets the time between interstitials, though it came before the ads had started', async ({
  page,
  request,
}) => {
  // The default reply is kept but for the delay. It has to be set before the app opens, because
  // the launch ping fetches it.
  await request.put('/__dev/stats-reply', { data: { ...DEFAULT_STATS_REPLY, interstitialDelay: 60_000 } });
  // The ad network starts slowly (within its 3 s), so the reply is in before the pacing is set up.
  await addFault(request, { pathPrefix: '/test-ads/v1/initialize', delayMs: 1_500 });
  await page.clock.install();
  await openApp(page);
  await openTwoPages(page);
  await tapBonus(page);
  await interstitial(page).getByRole('button', { name: 'Close ad' }).tap();
  await expect(route(page, BONUS_WALLPAPERS)).toBeVisible();

  // 61 s is past the 60 s of the reply but well short of the usual 180 s, so an ad here shows that
  // the reply's value is in force.
  await page.clock.fastForward(61_000);
  await page.goBack();
  await expect(interstitial(page)).toBeVisible();
});

test('a ping reply with "isEnabled" false keeps interstitials away', async ({ page, request }) => {
  await request.put('/__dev/stats-reply', { data: { isEnabled: false } });
  await openApp(page);
  // Makes sure the ping has reached the service before the navigations start. Otherwise a missing
  // ad might say nothing about the reply.
  await expect.poll(async () => (await statsRequests(request, '/v3/ping/')).length).toBe(1);
  await openTwoPages(page);
  await tapBonus(page);
  await expect(route(page, BONUS_WALLPAPERS)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
});

test.describe('every tap opens its page', () => {
  // The last value of each case says whether an ad still appears and must be closed. Faults on the
  // ad paths suppress it; faults under "/v3/", which cover both ping and report, do not.
  for (const [name, fault, interstitialShows] of [
    ['when the interstitial fails to load', { pathPrefix: '/test-ads/v1/ad', status: 500 }, false],
    ['when it fails to show', { pathPrefix: '/test-ads/v1/show', status: 500 }, false],
    ['when the stats service is down (the interstitial still shows)', { pathPrefix: '/v3/', drop: true }, true],
    ['when the stats service answers 500', { pathPrefix: '/v3/', status: 500 }, true],
  ] as const) {
    test(name, async ({ page, request }) => {
      const errors = collectPageErrors(page);
      await addFault(request, fault);
      await openApp(page);
      await openTwoPages(page);
      await tapBonus(page);
      // Without an ad nothing is tapped here: the page has to open by itself after the failure.
      if (interstitialShows) await interstitial(page).getByRole('button', { name: 'Close ad' }).tap();
      await expect(route(page, BONUS_WALLPAPERS)).toBeVisible();
      await expect(interstitial(page)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('also when the show hangs: the page opens after a few seconds, and the late ad does not cover it', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    await addFault(request, { pathPrefix: '/test-ads/v1/show', delayMs: 6_000 });
    await openApp(page);
    await openTwoPages(page);
    await tapBonus(page);
    // Proves that the show was really asked for, so the page below opens in spite of a hanging
    // show and not because no ad was due.
    await expect
      .poll(async () => (await request.get('/__dev/requests?prefix=/test-ads/v1/show').then((r) => r.json())).length)
      .toBe(1);
    await expect(route(page, BONUS_WALLPAPERS)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    // A show asked for now is answered 6 s later, after the app's own answer has come.
    await request.get('/test-ads/v1/show?id=later');
    // The same check as before the wait, but now the late answer has arrived and had its chance to
    // cover the page.
    await expect(interstitial(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('also a tap made while the ad network takes more than 3 s to start', async ({ page, request }) => {
    await addFault(request, { pathPrefix: '/test-ads/v1/initialize', delayMs: 6_000 });
    await page.goto('/');
    const tile = page.locator('[data-grid-cell]').filter({ hasText: 'Bonus Wallpapers' }).first();
    const box = (await tile.boundingBox())!;
    // The app is still inert at this moment, so the tap falls into the start-up and has to be
    // remembered until the app is ready.
    await expect(page.locator('#root[inert]')).toBeAttached();
    // Tapped by coordinates, as a finger would. A locator's `tap()` first waits until the element
    // can receive the touch, which could put it off until after the start-up.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The longer timeout leaves room for the 6 s delay of the ad network's start.
    await expect(route(page, BONUS_WALLPAPERS)).toBeVisible({ timeout: 15_000 });
  });
});
