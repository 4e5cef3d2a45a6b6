// The soundboard under bad input and faults: no network, slow or empty listings, broken sounds, a
// missing file, quick taps. No page error in any of them.
import { expect, test, type Page } from '@playwright/test';
import { collectPageErrors, resetServices } from './support';
import {
  audioState,
  expectPlaying,
  FAULT_FOLDER,
  FAULT_TITLE,
  openBonusSoundboards,
  openSoundboard,
  pausingRows,
  row,
  rows,
  skipTutorial,
  SOUNDBOARD_FOLDER,
  soundboardRoute,
  soundListingPath,
  soundTitles,
  tapSoundboardTile,
} from './soundboardSupport';

/**
 * Both lookups stay inside the topmost soundboard route, so a message on a page beneath it cannot
 * satisfy or spoil a check.
 */
const snackBars = (page: Page) => soundboardRoute(page).getByRole('status');
const failure = (page: Page, title: string) => soundboardRoute(page).getByRole('alertdialog', { name: title });
const TRACK_ERROR = 'An error has occurred while trying to play audio tack';

/** Listings of a soundboard folder. */
const listingOf = (folder: string) => (url: URL) =>
  url.pathname === soundListingPath() && url.searchParams.get('prefix') === `${folder}/`;

/**
 * Replaced before each test and filled while the page runs. The hook after the test reads it, so
 * each test here also fails on a page error, whatever else it checks.
 */
let errors: Error[];
test.beforeEach(async ({ page, request }) => {
  await resetServices(request);
  errors = collectPageErrors(page);
  // This registers an init script, which takes effect only for documents loaded later, so it has
  // to run before a test opens the app.
  await skipTutorial(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

test('lists the sounds from the cache when the network has gone', async ({ page, context }) => {
  await openSoundboard(page);
  const titles = await soundTitles(SOUNDBOARD_FOLDER);
  // Given an array, `toHaveText` compares the number of rows and their order as well as the texts.
  await expect(rows(page)).toHaveText(titles);
  await page.goBack();
  // The network goes only after the first listing has been shown, and the tile is tapped again
  // without a page load. `openSoundboard` would start with `goto('/')`, which itself needs the
  // network.
  await context.setOffline(true);
  await tapSoundboardTile(page);
  await expect(rows(page)).toHaveText(titles);
});

test('tells a listing that outlasts its 20 seconds', async ({ page }) => {
  // The clock must be in place before the app loads, or the timeout would run on real time and the
  // jump below would not reach it.
  await page.clock.install();
  const held: unknown[] = [];
  // The handler keeps the route and neither answers nor aborts it, so the request stays pending.
  // `void` drops the number that `push` returns.
  await page.route(listingOf(SOUNDBOARD_FOLDER), (route) => void held.push(route));
  await openSoundboard(page);
  await expect(soundboardRoute(page).getByRole('progressbar')).toBeVisible();
  // Wait until the request is really under way. A jump made earlier would pass before the
  // listing's timeout had started, and the dialog would not come.
  await expect.poll(() => held.length).toBe(1);
  await page.clock.fastForward(20_000);
  await expect(failure(page, 'Network error')).toContainText('Failed to get audio tracks. Is the device online?.');
});

// The store's client tries for a few seconds before it gives up, well inside the expectation's 10.
const givenUp = [
  {
    what: 'whose connection drops on every try',
    fault: { drop: true },
    title: 'Network error',
    message: 'Failed to get audio track. Is the device online?.',
  },
  {
    what: 'answered with a server error',
    fault: { status: 503 },
    title: 'Error',
    message: 'There was an error while trying to open audio tracks.',
  },
];
// Registers one test per case. The case's `title` serves both as part of the test's name and as
// the name of the dialog looked for.
for (const { what, fault, title, message } of givenUp) {
  test(`tells a listing ${what} as "${title}"`, async ({ page, request }) => {
    // The path and the `prefix` query confine the fault to this folder's listing, so the rest of
    // the app loads as usual. It has to be set before the soundboard asks for the list.
    await request.post('/__dev/faults', {
      data: { pathPrefix: soundListingPath(), query: { prefix: `${SOUNDBOARD_FOLDER}/` }, ...fault },
    });
    await openSoundboard(page);
    await expect(failure(page, title)).toContainText(message);
  });
}

test('tells an empty folder', async ({ page }) => {
  // The answer is a successful one, status 200 by default, with no items. That separates an empty
  // folder from the failed listings above, which have other titles.
  await page.route(listingOf(SOUNDBOARD_FOLDER), (route) => route.fulfill({ json: { prefixes: [], items: [] } }));
  await openSoundboard(page);
  await expect(failure(page, 'No audio tracks found')).toContainText(
    'No audio tracks have been added yet. Please, contact the developer.',
  );
});

test('shows one "Track Error" for sounds that cannot play, and the list stays usable', async ({ page, request }) => {
  // Without a banner the list reaches the screen's foot, so the snack bar leaves the last rows free.
  await request.post('/__dev/faults', { data: { pathPrefix: '/test-ads/v1/ad', status: 204 } });
  await openSoundboard(page, FAULT_TITLE);
  const [first, second] = await soundTitles(FAULT_FOLDER);
  await row(page, first!).tap();
  await expectPlaying(page, first!);
  // Cutting " Sounds" from "Airplane Sounds" gives the row title "Broken Airplane".
  await row(page, `Broken ${FAULT_TITLE.replace(' Sounds', '')}`).tap();
  await expect(snackBars(page)).toHaveText(TRACK_ERROR);
  // The first sound was playing before the broken one was tapped. No row may keep its pause glyph
  // after the failure.
  await expect(pausingRows(page)).toHaveCount(0);
  // Nothing is awaited between this tap and the next, so the good sound is asked for while the cut
  // one may still be loading or failing.
  await row(page, `Cut ${FAULT_TITLE.replace(' Sounds', '')}`).tap();
  await row(page, second!).tap();
  await expectPlaying(page, second!);
  // Two faulty rows have been tapped by now, yet the snack bars must not pile up.
  await expect(snackBars(page)).toHaveCount(1);
  await expect(pausingRows(page)).toHaveText([second!]);
});

test('plays a sound whose tag is garbage', async ({ page }) => {
  await openSoundboard(page, FAULT_TITLE);
  const title = `Corrupt Tag ${FAULT_TITLE.replace(' Sounds', '')}`;
  await row(page, title).tap();
  await expectPlaying(page, title);
  // Checked after the sound is seen playing. Asked earlier, a count of zero would pass before an
  // error had time to show.
  await expect(snackBars(page)).toHaveCount(0);
});

test('shows "Track Error" for a sound whose file answers 404', async ({ page }) => {
  const [first, second] = await soundTitles(SOUNDBOARD_FOLDER);
  // Only the download of the file carries `alt=media`, so the listing and the sound's metadata
  // still succeed. The object's slash is encoded in the path, which is why the path is decoded
  // before its end is compared.
  await page.route(
    (url) => url.searchParams.get('alt') === 'media' && decodeURIComponent(url.pathname).endsWith(`/${second}.mp3`),
    (route) => route.fulfill({ status: 404, json: { error: { code: 404, message: 'Not Found.' } } }),
  );
  await openSoundboard(page);
  await row(page, first!).tap();
  await expectPlaying(page, first!);
  await row(page, second!).tap();
  await expect(snackBars(page)).toHaveText(TRACK_ERROR);
  // A failed sound must not block the player: the first one has to start again.
  await row(page, first!).tap();
  await expectPlaying(page, first!);
});

test('plays only the sound tapped last when two rows are tapped at once', async ({ page }) => {
  await openSoundboard(page);
  const [first, , third] = await soundTitles(SOUNDBOARD_FOLDER);
  // Both clicks run inside one script call, so no promise callback or timer of the app can run
  // between them. Two `tap()` calls would leave time for the first sound to settle.
  await soundboardRoute(page).evaluate(
    (view, names) => {
      for (const name of names) view.querySelector<HTMLElement>(`[role="button"][aria-label="${name}"]`)!.click();
    },
    [first!, third!],
  );
  await expectPlaying(page, third!);
  await expect(pausingRows(page)).toHaveText([third!]);
  expect(await audioState(page)).toHaveLength(1);
});

test('keeps the glyph true to the sound after a double tap on one row', async ({ page }) => {
  await openSoundboard(page);
  const [first] = await soundTitles(SOUNDBOARD_FOLDER);
  await row(page, first!).evaluate((view: HTMLElement) => {
    view.click();
    view.click();
  });
  await expect(rows(page).first()).toBeVisible();
  await expect
    .poll(async () => {
      // Either outcome of the double tap is accepted, as long as both sides agree: playing with
      // one pause glyph passes, playing with none does not. Sound and glyph are read in separate
      // calls, so a mismatch caught midway is simply polled again.
      const [audio] = await audioState(page);
      const pausing = await pausingRows(page).count();
      return audio !== undefined && !audio.paused === (pausing === 1);
    })
    .toBe(true);
  expect(await audioState(page)).toHaveLength(1);
});

test('goes on with the sound of another soundboard until one of this one is tapped', async ({ page }) => {
  // The steps of `openSoundboard` are spelled out because the second soundboard must be reached
  // without another `goto`, which would unload the document and its audio element.
  await page.goto('/');
  await openBonusSoundboards(page);
  await tapSoundboardTile(page);
  const [first] = await soundTitles(SOUNDBOARD_FOLDER);
  await row(page, first!).tap();
  await expectPlaying(page, first!);
  await page.goBack();
  await tapSoundboardTile(page, FAULT_TITLE);
  await expect(rows(page).first()).toBeVisible();
  // `pausingRows` looks at the new soundboard only, and none of its rows owns the sound that was
  // started on the other one.
  await expect(pausingRows(page)).toHaveCount(0);
  // Only the loaded file is checked, not that it still plays: a sound lasts a second or so and may
  // have ended by now.
  expect((await audioState(page))[0]!.src).toContain(encodeURIComponent(first!));
  const [other] = await soundTitles(FAULT_FOLDER);
  await row(page, other!).tap();
  await expectPlaying(page, other!);
  // The second soundboard takes over the existing audio element. A second element would let two
  // sounds overlap.
  expect(await audioState(page)).toHaveLength(1);
});
