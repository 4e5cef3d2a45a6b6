// The soundboard that the browser tests open, and what the storage emulator holds for it.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { CONTENT_DIR, type SampleContentManifest } from '../dev/sampleContent/manifest';
import { parseSettings } from '../src/core/settingsSchema.ts';
import { HOME_ROUTE, routesSettled } from './support';

export const SOUNDBOARD_FOLDER = 'air horn';
export const SOUNDBOARD_TITLE = 'Air Horn Sounds';
/** The soundboard whose folder also holds the broken sounds. */
export const FAULT_FOLDER = 'airplane';
export const FAULT_TITLE = 'Airplane Sounds';
const BONUS_SOUNDBOARDS = 'Bonus Soundboards';

const bucket = parseSettings(process.env).soundProject.storageBucket;

/** The path of the folder listings of the sound bucket. */
export function soundListingPath(): string {
  return `/v0/b/${bucket}/o`;
}

/** The sound titles of a folder in the store's order (file names without ".mp3"). */
export async function soundTitles(folder: string): Promise<string[]> {
  const manifest = JSON.parse(await readFile(join(CONTENT_DIR, 'manifest.json'), 'utf8')) as SampleContentManifest;
  return manifest.sounds
    .map((object) => object.name)
    .filter((name) => name.startsWith(`${folder}/`))
    .map((name) => name.slice(folder.length + 1))
    .sort()
    .map((name) => name.replace(/\.mp3$/, ''));
}

/** The route of the soundboard page, the topmost page route. */
export function soundboardRoute(page: Page): Locator {
  return page
    .locator('[data-route-kind="page"]')
    .filter({ has: page.getByRole('region', { name: 'Audio player page' }) })
    .last();
}

/** The rows of the shown soundboard. */
export function rows(page: Page): Locator {
  return soundboardRoute(page).getByRole('list', { name: 'Sounds' }).getByRole('button');
}

export function row(page: Page, title: string): Locator {
  return soundboardRoute(page).getByRole('button', { name: title, exact: true });
}

/** The rows that show the pause glyph. */
export function pausingRows(page: Page): Locator {
  return rows(page).filter({ has: page.locator('[data-glyph="pause"]') });
}

/** Opens "Bonus Soundboards" from the home dashboard. */
export async function openBonusSoundboards(page: Page): Promise<Locator> {
  const home = page.locator(`[data-route-name="${HOME_ROUTE}"]`);
  await home.getByRole('button', { name: BONUS_SOUNDBOARDS, exact: true }).tap();
  const bonus = page.locator('[data-route-kind="page"]').last();
  await expect(bonus.getByRole('heading', { name: BONUS_SOUNDBOARDS })).toBeVisible();
  await routesSettled(page);
  return bonus;
}

/** Taps the soundboard's tile on "Bonus Soundboards" and waits for its page. */
export async function tapSoundboardTile(page: Page, title = SOUNDBOARD_TITLE): Promise<void> {
  const bonus = page.locator('[data-route-kind="page"]').last();
  await bonus.getByRole('button', { name: title, exact: true }).tap();
  await expect(soundboardRoute(page).getByRole('heading', { name: title })).toBeVisible();
  await routesSettled(page);
}

/** Opens a soundboard as a user does: the home dashboard, "Bonus Soundboards", then its tile. */
export async function openSoundboard(page: Page, title = SOUNDBOARD_TITLE): Promise<void> {
  await page.goto('/');
  await openBonusSoundboards(page);
  await tapSoundboardTile(page, title);
}

/** The tutorial counts as seen, so that it does not cover the list. */
export async function skipTutorial(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.soundboardOnBoardingShowStatus', 'true'));
}

/** The app's audio element: where it is and what it plays. */
export function audioState(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('audio'), (audio) => ({
      src: audio.src,
      paused: audio.paused,
      currentTime: audio.currentTime,
    })),
  );
}

/** A long press on a view, as a finger makes it. */
export async function longPress(page: Page, view: Locator): Promise<void> {
  const box = (await view.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(800);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Keeps the media controls' action handlers where a test can call them, as the system's controls do, and the last position state. */
export async function recordMediaActions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const actions: Record<string, MediaSessionActionHandler | null> = {};
    (window as unknown as { mediaActions: typeof actions }).mediaActions = actions;
    const session = navigator.mediaSession;
    const original = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      actions[action] = handler;
      original(action, handler);
    };
    const setPosition = session.setPositionState.bind(session);
    session.setPositionState = (state) => {
      (window as unknown as { positionState?: MediaPositionState }).positionState = state;
      setPosition(state);
    };
  });
}

/** Runs a media-control action, as a tap on the notification's control would. */
export async function mediaAction(page: Page, action: MediaSessionAction): Promise<void> {
  await page.evaluate((name) => {
    const actions = (window as unknown as { mediaActions: Record<string, MediaSessionActionHandler | null> }).mediaActions;
    actions[name]?.({ action: name });
  }, action);
}

/** Waits until the app's one audio element plays `title` and its time has moved on (looked at often: a sound lasts a second or so). */
export async function expectPlaying(page: Page, title: string): Promise<void> {
  const file = encodeURIComponent(title);
  await expect
    .poll(
      async () => {
        const [audio] = await audioState(page);
        return Boolean(audio && !audio.paused && audio.currentTime > 0.05 && audio.src.includes(`${file}.mp3`));
      },
      { intervals: [50] },
    )
    .toBe(true);
}

/**
 * Adds a sound titled `title` at the head of a folder's listing. Its metadata is that of the folder's
 * first sound, so that it lists as any other; it is for what the list shows, not for playing.
 */
export async function listExtraSound(page: Page, folder: string, title: string): Promise<void> {
  const name = `${folder}/${title}.mp3`;
  await page.route(
    (url) => url.pathname === soundListingPath() && url.searchParams.get('prefix') === `${folder}/`,
    async (route) => {
      const response = await route.fetch();
      const listing = (await response.json()) as { items: { name: string; bucket: string }[] };
      await route.fulfill({ response, json: { ...listing, items: [{ name, bucket }, ...listing.items] } });
    },
  );
  const [first] = await soundTitles(folder);
  await page.route(
    (url) => decodeURIComponent(url.pathname) === `${soundListingPath()}/${name}` && !url.searchParams.has('alt'),
    async (route) => {
      const response = await route.fetch({
        url: route
          .request()
          .url()
          .replace(encodeURIComponent(name), encodeURIComponent(`${folder}/${first}.mp3`)),
      });
      await route.fulfill({ response, json: { ...((await response.json()) as object), name } });
    },
  );
}

/** The texts of the snack bars the shown soundboard has shown since the call, one entry per snack bar. */
export async function recordSnackBars(page: Page): Promise<() => Promise<string[]>> {
  await soundboardRoute(page).evaluate((view) => {
    const shown: string[] = [];
    (window as unknown as { snackBarsShown: string[] }).snackBarsShown = shown;
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          if (node instanceof HTMLElement && node.matches('[role="status"]')) shown.push(node.textContent ?? '');
        });
      }
    }).observe(view, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { snackBarsShown: string[] }).snackBarsShown]);
}

/** Collects the console's errors (a resource that failed to load among them). */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/** Where the first character of a view's text lies against the view's box, and the view's direction. */
export function textLayout(view: Locator) {
  return view.evaluate((element) => {
    const text = element.firstChild!;
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, 1);
    const first = range.getBoundingClientRect();
    range.setStart(text, text.textContent!.length - 1);
    range.setEnd(text, text.textContent!.length);
    const last = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    const inside = (r: DOMRect) => r.left >= box.left - 0.5 && r.right <= box.right + 0.5;
    return {
      direction: getComputedStyle(element).direction,
      firstShown: inside(first),
      lastShown: inside(last),
      /** How far the text's start lies from the line's right edge, where a right-to-left line starts. */
      gapAtRight: Math.round(box.right - Math.max(first.right, last.right)),
    };
  });
}
