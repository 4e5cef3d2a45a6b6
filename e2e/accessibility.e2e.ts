// Every screen and dialog of the app as an assistive technology meets it: an accessibility engine finds
// no serious or critical violation, and a keyboard or switch user sees where the focus is.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type ElementHandle, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { HOME_ROUTE, openApp, refuseDashboardCode, resetServices, routesSettled } from './support';
import { grid, openCategory, tiles } from './gallerySupport';
import { buildPromotionHarness, FEATURED, openHarness, pageRoute, promotions } from './promotionSupport';
import { openSoundboard, rows, skipTutorial } from './soundboardSupport';

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

/** The serious and critical violations on the page as it stands, each with the elements that break it. */
async function seriousViolations(page: Page) {
  await routesSettled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Cut down to the rule and its selectors, so that a failed comparison with an empty list prints
  // what to look for.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => node.target.join(' ')),
    }));
}

/** Device pixels that differ by more than half the range in a channel between two shots of one element. */
function strongChanges(before: Buffer, after: Buffer): { changed: number; perimeter: number } {
  const a = PNG.sync.read(before);
  const b = PNG.sync.read(after);
  // The loop below pairs pixels by their position in the data, which means nothing once the sizes
  // differ.
  if (a.width !== b.width || a.height !== b.height) throw new Error('The element changed its size with the focus');
  let changed = 0;
  // The decoded data holds four bytes a pixel: red, green, blue and alpha. Alpha is left out. A
  // channel going from 255 to 200 changes by 55 and does not count; one going from 255 to 100
  // changes by 155 and does.
  for (let i = 0; i < a.data.length; i += 4) {
    const delta = Math.max(...[0, 1, 2].map((c) => Math.abs(a.data[i + c]! - b.data[i + c]!)));
    if (delta > 128) changed += 1;
  }
  // The threshold for the caller: a shot of 100 by 40 pixels has a perimeter of 280, so 279 strong
  // changes are too few and 280 are enough.
  return { changed, perimeter: 2 * (a.width + a.height) };
}

/**
 * Names a control in the failure message by its tag and its label, or else by the first 40
 * characters of its text.
 */
async function describe(element: ElementHandle<Element>): Promise<string> {
  return element.evaluate(
    (e) => `${e.tagName.toLowerCase()} "${e.getAttribute('aria-label') ?? e.textContent?.trim().slice(0, 40)}"`,
  );
}

/**
 * The controls among the first `stops` that Tab reaches, and the first that Shift+Tab reaches, whose focus
 * draws no clear mark: fewer strongly changed pixels than a line of one device pixel around the control.
 * Framed pages are the framed site's own.
 */
async function unmarkedControls(page: Page, stops = 8): Promise<string[]> {
  // A set, because both directions can reach the same control.
  const unmarked = new Set<string>();
  for (const key of ['Tab', 'Shift+Tab']) {
    // Drops the focus that the opening steps or the earlier pass left behind.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // The control that has the focus now, with its shot taken while focused. It is compared one
    // key press later, when the focus has moved on and a second shot shows it unfocused.
    let focused: { element: ElementHandle<Element>; shot: Buffer } | undefined;
    // Runs one time more than there are stops: the last press moves the focus off the last
    // control, so that it too can be compared. Eight stops take nine presses.
    for (let stop = 0; stop <= stops; stop += 1) {
      await page.keyboard.press(key);
      if (focused) {
        const { changed, perimeter } = strongChanges(focused.shot, await focused.element.screenshot({ animations: 'disabled' }));
        if (changed < perimeter) unmarked.add(await describe(focused.element));
      }
      const element = (await page.evaluateHandle(() => document.activeElement)).asElement();
      // The body means that nothing on the page has the focus, and an element with tabindex -1 is
      // not a Tab stop of its own. Such a stop leaves nothing to compare at the next press.
      const isControl = await element?.evaluate(
        (e) => e !== document.body && e.tagName !== 'IFRAME' && e.getAttribute('tabindex') !== '-1',
      );
      focused = element && isControl ? { element, shot: await element.screenshot({ animations: 'disabled' }) } : undefined;
    }
  }
  return [...unmarked];
}

/**
 * The picture count is awaited before the tap, so the fifth tile is picked from a filled grid.
 */
async function openViewer(page: Page): Promise<void> {
  await openCategory(page);
  await expect(grid(page)).toHaveAttribute('data-picture-count', '19');
  await tiles(page).nth(4).tap();
  await expect(page.locator('.swiper-slide-active img')).toBeVisible();
}

async function openCropScreen(page: Page): Promise<void> {
  await openViewer(page);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(page.getByRole('slider', { name: 'Crop size' })).toBeVisible();
}

/**
 * Each way to a screen starts from a new page and ends by waiting for something that only appears
 * there, so the checks do not run on the screen before it.
 */
const SCREENS: readonly { name: string; reach: (page: Page) => Promise<void> }[] = [
  {
    name: 'the home dashboard',
    reach: async (page) => {
      await openApp(page);
      await expect(page.locator(`[data-route-name="${HOME_ROUTE}"] [data-grid-cell]`)).toHaveCount(4);
    },
  },
  {
    name: 'a Bonus dashboard',
    reach: async (page) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Bonus Wallpapers', exact: true }).tap();
      await expect(page.getByRole('heading', { name: 'Bonus Wallpapers' })).toBeVisible();
    },
  },
  {
    name: 'a dashboard whose code could not be loaded',
    // The refusal is set up before the app opens, but the network is cut only afterwards, since
    // the app itself must still load.
    reach: async (page) => {
      await refuseDashboardCode(page);
      await openApp(page);
      await page.context().setOffline(true);
      await page.getByRole('button', { name: 'Bonus Wallpapers', exact: true }).tap();
      await expect(page.getByRole('alertdialog', { name: 'Network error' })).toBeVisible();
    },
  },
  {
    name: 'a wallpaper page',
    reach: async (page) => {
      await openCategory(page);
      await expect(grid(page)).toHaveAttribute('data-picture-count', '19');
      await expect(tiles(page).first().locator('canvas[role="img"]')).toBeAttached();
    },
  },
  { name: 'the picture viewer', reach: openViewer },
  { name: 'the crop screen', reach: openCropScreen },
  {
    name: 'the set-wallpaper dialog',
    reach: async (page) => {
      await openCropScreen(page);
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    },
  },
  {
    name: 'a soundboard',
    reach: async (page) => {
      await skipTutorial(page);
      await openSoundboard(page);
      await expect(rows(page).first()).toBeVisible();
    },
  },
];

for (const screen of SCREENS) {
  test(`${screen.name}: no serious or critical rule broken, and the focus marked on every control`, async ({ page }) => {
    await screen.reach(page);
    // The engine runs first because the focus check moves the focus and may scroll the page. Soft
    // expectations let both results be reported when the first one fails.
    expect.soft(await seriousViolations(page)).toEqual([]);
    expect.soft(await unmarkedControls(page)).toEqual([]);
  });
}

test.describe('the web view', () => {
  // The harness is built once for the group. Inside this hook the timeout applies to the hook
  // itself, giving the build three minutes.
  test.beforeAll(async () => {
    test.setTimeout(180_000);
    await buildPromotionHarness();
  });

  test('the web-view dialog opened from a promotion: no serious or critical rule broken, and the focus marked', async ({
    page,
    baseURL,
  }) => {
    await openHarness(page, promotions(baseURL ?? '').banner);
    await pageRoute(page, FEATURED).locator('[data-promo-banner]').getByRole('button', { name: 'Open' }).click();
    await expect(page.frameLocator('iframe[data-web-view]').getByRole('heading', { name: 'Mirevo Bonus' })).toBeVisible();
    // The frame's heading can show while the dialog still has its loading mark; waiting for that
    // to go keeps it out of the analysis.
    await expect(page.locator('[data-route-kind="dialog"]').getByLabel('Loading')).toHaveCount(0);
    expect.soft(await seriousViolations(page)).toEqual([]);
    expect.soft(await unmarkedControls(page)).toEqual([]);
  });
});
