// The wallpaper category that the gallery's browser tests open, and what the storage emulator holds for it.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { CONTENT_DIR, type SampleContentManifest } from '../dev/sampleContent/manifest';
import { parseSettings } from '../src/core/settingsSchema.ts';
import { HOME_ROUTE } from './support';

/** A category whose folder holds 44 pictures: more than two pages of 19. */
export const CATEGORY_FOLDER = 'butterfly';
export const CATEGORY_TITLE = 'Butterfly Wallpapers';
const BONUS_WALLPAPERS = 'Bonus Wallpapers';

const bucket = parseSettings(process.env).wallpaperProject.storageBucket;

/** The path of the folder listings of the wallpaper bucket. */
export function listingPath(): string {
  return `/v0/b/${bucket}/o`;
}

/** The category's file names in the store's order. */
export async function pictureNames(): Promise<string[]> {
  const manifest = JSON.parse(await readFile(join(CONTENT_DIR, 'manifest.json'), 'utf8')) as SampleContentManifest;
  return manifest.wallpapers
    .map((object) => object.name)
    .filter((name) => name.startsWith(`${CATEGORY_FOLDER}/`))
    .map((name) => name.slice(CATEGORY_FOLDER.length + 1))
    .sort();
}

/** The route of the category's wallpaper page, the topmost page route. */
export function galleryRoute(page: Page): Locator {
  return page
    .locator('[data-route-kind="page"]')
    .filter({ has: page.getByRole('region', { name: 'Gallery page' }) })
    .last();
}

export const grid = (page: Page) => galleryRoute(page).getByTestId('gallery-grid');
export const tiles = (page: Page) => grid(page).getByRole('button');
export const viewer = (page: Page) => page.getByTestId('picture-viewer');

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** One session a page: detaching one would also end the page's network emulation (offline). */
function touchSession(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** A finger drags over the view by `dy` pixels (down when positive), starting `fromY` below its top. */
export async function swipe(page: Page, view: Locator, fromY: number, dy: number): Promise<void> {
  const box = (await view.boundingBox())!;
  const cdp = await touchSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + fromY;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * step) / 12 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits until the scroll view has stopped moving (a fling has run out). */
export async function scrollSettled(view: Locator): Promise<void> {
  let last = -1;
  await expect
    .poll(async () => {
      const now = await view.evaluate((element) => element.scrollTop);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/** Scrolls "Bonus Wallpapers" up to the category's tile. */
async function scrollToCategoryTile(page: Page): Promise<Locator> {
  const bonus = page.locator('[data-route-kind="page"]').last();
  await expect(bonus.getByRole('heading', { name: BONUS_WALLPAPERS })).toBeVisible();
  const tile = bonus.getByRole('button', { name: CATEGORY_TITLE, exact: true });
  const dashboard = bonus.locator('[data-scroll-view="dashboard"]');
  for (let swipes = 0; swipes < 10 && !(await tile.isVisible()); swipes += 1) {
    await swipe(page, dashboard, 500, -300);
    await scrollSettled(dashboard);
  }
  return tile;
}

async function tapCategoryTile(page: Page): Promise<void> {
  await (await scrollToCategoryTile(page)).tap();
  await expect(galleryRoute(page).getByRole('heading', { name: CATEGORY_TITLE })).toBeVisible();
}

/** Opens "Bonus Wallpapers" from the home dashboard and shows the category's tile on it. */
export async function showCategoryTile(page: Page): Promise<Locator> {
  await page.goto('/');
  const home = page.locator(`[data-route-name="${HOME_ROUTE}"]`);
  await home.getByRole('button', { name: BONUS_WALLPAPERS, exact: true }).tap();
  return scrollToCategoryTile(page);
}

/** Opens the category as a user does: the home dashboard, "Bonus Wallpapers", then the category's tile. */
export async function openCategory(page: Page): Promise<void> {
  await showCategoryTile(page);
  await tapCategoryTile(page);
}

/** Back from the category to "Bonus Wallpapers" and into the category again, without reloading the app. */
export async function reopenCategory(page: Page): Promise<void> {
  await page.goBack();
  await expect(galleryRoute(page)).toHaveCount(0);
  await tapCategoryTile(page);
}
