/*
 * Checks what a launch has to deliver: the home route without page errors, an uncaught error
 * arriving at the report sink, a start that survives unreadable stored flags, and icons that load.
 * Most tests drive the app through `openApp` and read the server's side with plain requests, such
 * as the envelopes the sink has kept. The services are reset before each test, and the sink test
 * relies on that when it expects an empty list. Listeners and init scripts are set up before
 * `openApp`, because they miss whatever happened earlier.
 */
import { expect, test } from '@playwright/test';
import { parseSettings } from '../src/core/settingsSchema.ts';
import { collectPageErrors, HOME_ROUTE, openApp, resetServices } from './support';

/**
 * The parts of a stored envelope that the tests read. The kind of an item stands in the item's own
 * header, not in the envelope's, and may be absent.
 */
interface Envelope {
  header: Record<string, unknown>;
  items: { header: { type?: string }; payload: Record<string, unknown> }[];
}

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test('opens on the home route without a page error', async ({ page }) => {
  const errors = collectPageErrors(page);
  await openApp(page);
  await expect(page).toHaveTitle('Mirevo Wallpapers');
  await expect(page.locator('[data-route-kind]')).toHaveCount(1);
  await expect(page.locator('[data-route-kind]')).toHaveAttribute('data-route-name', HOME_ROUTE);
  expect(errors).toEqual([]);
});

test('an uncaught error reaches the error-report sink with the release, user and tags', async ({ page, request }) => {
  // Let the one-in-ten sample draw pass for this page only.
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
  await openApp(page);
  await page.evaluate(() => {
    // Thrown from a timer, the error is uncaught in the page. Thrown directly, it would reject
    // `evaluate` and fail the test instead.
    setTimeout(() => {
      throw new Error('uncaught in the test');
    });
  });

  let event: Record<string, unknown> | undefined;
  await expect
    .poll(async () => {
      const envelopes = (await (await request.get('/__dev/envelopes')).json()) as Envelope[];
      // An envelope can carry several items and not all need be events, so the items are flattened
      // and picked by type and text. Searching the serialised payload avoids depending on where
      // the message sits in it.
      const item = envelopes
        .flatMap((e) => e.items)
        .find((i) => i.header.type === 'event' && JSON.stringify(i.payload).includes('uncaught in the test'));
      event = item?.payload;
      return event !== undefined;
    })
    .toBe(true);

  // The release is made of the values also sent as tags: app id, version 3.0.1, version code 2135
  // and, after the "@", builder version 2.68.0.
  expect(event?.release).toBe('com.tamberlo.mirevo+3.0.1+2135@2.68.0');
  expect(event?.user).toMatchObject({ id: '218447' });
  expect(event?.tags).toMatchObject({
    builderVersion: '2.68.0',
    appId: 'com.tamberlo.mirevo',
    appVersion: '3.0.1',
    versionCode: '2135',
  });
  // `toMatchObject` lets further tags pass, so the absence of this one needs its own check.
  expect(event?.tags).not.toHaveProperty('activity');
});

test('the error-report sink takes only the project and key of the DSN setting, and refuses any other', async ({ request }) => {
  const dsn = new URL(parseSettings(process.env).errorReportingDsn);
  // The project is what follows the last slash: a path of "/sink/7" gives the prefix "/sink" and
  // the project "7", and "/7" gives an empty prefix.
  const cut = dsn.pathname.lastIndexOf('/');
  const [prefix, project] = [dsn.pathname.slice(0, cut), dsn.pathname.slice(cut + 1)];
  const envelope = `${JSON.stringify({ event_id: 'e2' })}\n${JSON.stringify({ type: 'event' })}\n{}\n`;
  const post = async (path: string) => (await request.post(`${prefix}${path}`, { data: envelope })).status();
  // A first character of "0" becomes "1" and any other becomes "0", so the key differs from the
  // real one but keeps its length.
  const otherKey = dsn.username.replace(/^./, (c) => (c === '0' ? '1' : '0'));

  expect(await post(`/api/${project}/envelope/`)).toBe(401);
  expect(await post(`/api/${project}/envelope/?sentry_key=${otherKey}`)).toBe(403);
  expect(await post(`/api/${Number(project) + 1}/envelope/?sentry_key=${dsn.username}`)).toBe(403);
  // Must come before the accepted post below. It shows that the refused envelopes were not stored
  // either.
  expect(await (await request.get('/__dev/envelopes')).json()).toEqual([]);
  expect(await post(`/api/${project}/envelope/?sentry_key=${dsn.username}`)).toBe(200);
});

// Neither value parses as JSON: the first is a bare word, the second breaks off inside an object.
for (const [what, stored] of [
  ['a text', 'yes'],
  ['broken JSON', '{"on": tr'],
]) {
  test(`starts without a page error with ${what} stored as the analytics flag`, async ({ page }) => {
    await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.FIREBASE_ANALYTICS_ENABLED', value), stored);
    const errors = collectPageErrors(page);
    await openApp(page);
    await page.getByRole('button', { name: 'Bonus Wallpapers', exact: true }).tap();
    // The home page and the opened one: the app still navigates after reading the bad flag.
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(2);
    expect(errors).toEqual([]);
  });
}

test('ships its icon and a web manifest with its name and colours: a load asks for nothing that is missing', async ({
  page,
  request,
}) => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  await openApp(page);
  const manifestPath = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await request.get(manifestPath!)).json()) as {
    name: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Mirevo Wallpapers', theme_color: '#000000', background_color: '#000000' });
  const icons = [await page.locator('link[rel="icon"]').getAttribute('href'), ...manifest.icons.map((icon) => icon.src)];
  for (const icon of icons) {
    const answer = await request.get(icon!);
    // The icon's path stands on both sides so that a failure names the icon concerned.
    expect([icon, answer.status(), answer.headers()['content-type']]).toEqual([icon, 200, expect.stringMatching(/^image\//)]);
  }
  // Browsers may ask for this path unprompted, so it is checked apart from the linked icons.
  const favicon = await request.get('/favicon.ico');
  expect(favicon.status()).toBe(200);
  expect(missing).toEqual([]);
});
