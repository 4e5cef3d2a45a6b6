// The soundboard's road: the list of a soundboard's sounds, play and pause, background playback with
// the media controls, the ringtone menu and the tutorial.
import { expect, test, type Page } from '@playwright/test';
import { collectPageErrors, resetServices } from './support';
import {
  audioState,
  collectConsoleErrors,
  expectPlaying,
  FAULT_FOLDER,
  FAULT_TITLE,
  listExtraSound,
  longPress,
  mediaAction,
  openBonusSoundboards,
  openSoundboard,
  pausingRows,
  recordMediaActions,
  recordSnackBars,
  row,
  rows,
  skipTutorial,
  SOUNDBOARD_FOLDER,
  SOUNDBOARD_TITLE,
  soundboardRoute,
  soundTitles,
  tapSoundboardTile,
  textLayout,
} from './soundboardSupport';

const snackBar = (page: Page) => soundboardRoute(page).getByRole('status');
/**
 * Compared as a whole string, so it must equal the app's text letter for letter.
 */
const TRACK_ERROR = 'An error has occurred while trying to play audio tack';
/**
 * Answers an empty string while there is no metadata or no picture, so it can be polled from
 * before the first sound.
 */
const shownArtwork = (page: Page) => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? '');

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test.describe('a soundboard', () => {
  // Assigned afresh before each test of this group and checked after it, so the tests need no
  // error check of their own. The hook runs before the test opens a page, which lets it catch
  // errors from start-up on.
  let errors: Error[];
  test.beforeEach(async ({ page }) => {
    errors = collectPageErrors(page);
    await skipTutorial(page);
    await recordMediaActions(page);
  });
  test.afterEach(() => {
    expect(errors).toEqual([]);
  });

  test('lists the sounds of its folder', async ({ page }) => {
    await openSoundboard(page);
    // Given an array, toHaveText demands the same number of rows in the same order, so an extra or
    // misplaced sound fails too.
    await expect(rows(page)).toHaveText(await soundTitles(SOUNDBOARD_FOLDER));
    await expect(pausingRows(page)).toHaveCount(0);
  });

  test('plays a sound on a tap, pauses it on the next, and plays another row instead', async ({ page }) => {
    await openSoundboard(page);
    const [first, second] = await soundTitles(SOUNDBOARD_FOLDER);
    await row(page, first!).tap();
    await expectPlaying(page, first!);
    // The one-element array also states that no other row shows the pause glyph.
    await expect(pausingRows(page)).toHaveText([first!]);

    await row(page, first!).tap();
    // The optional access gives undefined while there is no audio state, which makes the poll try
    // again instead of throwing.
    await expect.poll(async () => (await audioState(page))[0]?.paused).toBe(true);
    await expect(pausingRows(page)).toHaveCount(0);

    await row(page, second!).tap();
    await expectPlaying(page, second!);
    await expect(pausingRows(page)).toHaveText([second!]);
    // After two different sounds there is still a single audio state: the second sound took the
    // place of the first rather than playing beside it.
    expect(await audioState(page)).toHaveLength(1);
  });

  test('starts another row from its beginning while one plays, with no seek holding it back', async ({ page }) => {
    await openSoundboard(page);
    const [first, second] = await soundTitles(SOUNDBOARD_FOLDER);
    await row(page, first!).tap();
    await expectPlaying(page, first!);
    // Counting starts once the first sound plays, so seeks from its own start stay out. Media
    // events do not bubble; the capture flag is what lets a listener on the document see them.
    await page.evaluate(() => {
      const w = window as unknown as { seeks: number };
      w.seeks = 0;
      document.addEventListener('seeking', () => (w.seeks += 1), true);
    });

    await row(page, second!).tap();
    await expectPlaying(page, second!);
    await expect(pausingRows(page)).toHaveText([second!]);
    expect(await page.evaluate(() => (window as unknown as { seeks: number }).seeks)).toBe(0);
  });

  test('keeps the sound and its glyph when the page is left and opened again', async ({ page }) => {
    await openSoundboard(page);
    const titles = await soundTitles(SOUNDBOARD_FOLDER);
    // Takes the last title of the list. Its sound must still be playing when the page has been
    // left and opened again, or the glyph would rightly be gone.
    const longest = titles[titles.length - 1]!;
    await row(page, longest).tap();
    await expect(pausingRows(page)).toHaveText([longest]);
    await page.goBack();
    // Waiting for the old page to vanish makes sure that the glyph seen afterwards belongs to the
    // newly opened one.
    await expect(soundboardRoute(page)).toHaveCount(0);
    await tapSoundboardTile(page);
    await expect(pausingRows(page)).toHaveText([longest]);
    expect((await audioState(page))[0]!.src).toContain(encodeURIComponent(longest));
  });

  test('shows the sound in the media controls, which pause and stop it', async ({ page }) => {
    await openSoundboard(page);
    const [first] = await soundTitles(SOUNDBOARD_FOLDER);
    await row(page, first!).tap();
    await expectPlaying(page, first!);
    // Title and picture reach the media session some time after playback starts, so both are
    // polled. The picture is expected as a blob address, not as a network one.
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(first);
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? '')).toMatch(/^blob:/);
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
    // The controls know how long the sound is from its first play on.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { positionState?: MediaPositionState }).positionState?.duration ?? 0))
      .toBeGreaterThan(0.5);

    await mediaAction(page, 'pause');
    await expect.poll(async () => (await audioState(page))[0]?.paused).toBe(true);
    await expect(pausingRows(page)).toHaveCount(0);
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');

    // Play without a new tap resumes the paused sound, so the glyph returns to the same row.
    await mediaAction(page, 'play');
    await expect(pausingRows(page)).toHaveText([first!]);
    await mediaAction(page, 'stop');
    await expect(pausingRows(page)).toHaveCount(0);
    // Stopped from the controls: the page no longer owns the player and does not take it back.
    await page.goBack();
    await tapSoundboardTile(page);
    // The rows must be drawn before counting glyphs: on an empty list the count of zero would pass
    // without proving anything.
    await expect(rows(page).first()).toBeVisible();
    await expect(pausingRows(page)).toHaveCount(0);
    // A pause leaves the state at "paused", whereas a stop clears it to "none", and opening the
    // page again must not change that.
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('none');
  });

  test("changes soundboards with no resource failing to load: the controls' picture lives while they show it", async ({
    page,
  }) => {
    // Collecting starts before the first soundboard opens and ends after the third sound, so a
    // picture that fails to load at any change in between shows up here.
    const consoleErrors = collectConsoleErrors(page);
    await openSoundboard(page);
    const [first] = await soundTitles(SOUNDBOARD_FOLDER);
    await row(page, first!).tap();
    await expectPlaying(page, first!);
    await expect.poll(() => shownArtwork(page)).toMatch(/^blob:/);

    await page.goBack();
    await tapSoundboardTile(page, FAULT_TITLE);
    const [other, another] = await soundTitles(FAULT_FOLDER);
    await row(page, other!).tap();
    await expectPlaying(page, other!);
    // The new title has to arrive before the picture is read, or the address could still be the
    // one of the previous soundboard.
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(other);
    const picture = await shownArtwork(page);
    // Fetching a blob address that has been revoked rejects. The second handler turns that into
    // false, so the test fails on a plain comparison instead of an exception in the page.
    expect(
      await page.evaluate(
        (address) =>
          fetch(address).then(
            (r) => r.ok,
            () => false,
          ),
        picture,
      ),
    ).toBe(true);
    // The browser reads the controls' picture again on its own time: give it the time of a second sound.
    await row(page, another!).tap();
    await expectPlaying(page, another!);
    expect(consoleErrors).toEqual([]);
  });

  test('sets a sound as ringtone from the long-press menu', async ({ page }) => {
    await openSoundboard(page);
    // The second row lies under the menu's first entry, which the end of the long press must not choose.
    const [, second] = await soundTitles(SOUNDBOARD_FOLDER);
    await longPress(page, row(page, second!));
    const menu = page.getByRole('menu', { name: 'Set sound as' });
    await expect(menu.getByRole('menuitem')).toHaveText(['Set as ringtone', 'Set as notification', 'Set as alarm']);
    // Lifting the finger must not have chosen an entry: with no snack bar yet, the later "Ringtone
    // set" can only come from the tap on the menu.
    await expect(snackBar(page)).toHaveCount(0);
    // The wait is set up before the tap that causes the download, as the event could otherwise
    // pass unseen.
    const download = page.waitForEvent('download');
    await menu.getByRole('menuitem', { name: 'Set as ringtone' }).tap();
    expect((await download).suggestedFilename()).toBe(`ringtone-${second}.mp3`);
    await expect(snackBar(page)).toHaveText('Ringtone set');
    await expect(menu).toHaveCount(0);
    // The long press played nothing.
    await expect(pausingRows(page)).toHaveCount(0);
  });
});

test.describe('a sound that cannot play', () => {
  test.beforeEach(async ({ page, request }) => {
    // The outer hook has already reset the services, so the fault below is set on their fresh
    // state.
    await skipTutorial(page);
    // Without a banner the list reaches the screen's foot, so the snack bar leaves the last rows free.
    await request.post('/__dev/faults', { data: { pathPrefix: '/test-ads/v1/ad', status: 204 } });
  });

  // The rows are named after the soundboard without its last word: a title "Dog Sounds" would give
  // "Broken Dog" and "Cut Dog".
  const board = FAULT_TITLE.replace(' Sounds', '');
  // The same taps run on two kinds of page, one that starts without a sound and one that finds a
  // sound already playing. Each entry becomes its own test.
  for (const { road, open } of [
    { road: 'on a page opened afresh', open: (page: Page) => openSoundboard(page, FAULT_TITLE) },
    {
      road: 'on a page that re-attached to the sound playing',
      // Leaves the page with a sound playing and comes back. The final glyph check confirms that
      // the new page has taken up that sound before the broken rows are tapped.
      open: async (page: Page) => {
        await openSoundboard(page, FAULT_TITLE);
        const [first] = await soundTitles(FAULT_FOLDER);
        await row(page, first!).tap();
        await expectPlaying(page, first!);
        await page.goBack();
        await tapSoundboardTile(page, FAULT_TITLE);
        await expect(pausingRows(page)).toHaveText([first!]);
      },
    },
  ]) {
    test(`tells each tap on it ${road}`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await open(page);
      // The three messages read the same, so looking at the snack bar cannot tell a new one from
      // one still showing. The recorded history can, and it starts after the page is open.
      const snackBarsShown = await recordSnackBars(page);
      await row(page, `Broken ${board}`).tap();
      await expect(snackBar(page)).toHaveText(TRACK_ERROR);
      await expect(pausingRows(page)).toHaveCount(0);
      await row(page, `Cut ${board}`).tap();
      await expect.poll(snackBarsShown).toEqual([TRACK_ERROR, TRACK_ERROR]);
      // A row that has failed before must report again. The list has to match exactly, so a tap
      // that gave two messages would fail as surely as one that gave none.
      await row(page, `Broken ${board}`).tap();
      await expect.poll(snackBarsShown).toEqual([TRACK_ERROR, TRACK_ERROR, TRACK_ERROR]);
      await expect(pausingRows(page)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('in a right-to-left locale', () => {
  test.use({ locale: 'ar-EG' });

  test('titles of the catalogue and of the storage take their own direction: a long one is cut at its end', async ({ page }) => {
    const errors = collectPageErrors(page);
    await skipTutorial(page);
    const long = 'A sound with a very long title that will not fit on one line';
    // The sound is added before the app loads, so the list is already complete when the soundboard
    // is opened.
    await listExtraSound(page, SOUNDBOARD_FOLDER, long);
    await page.goto('/');
    const bonus = await openBonusSoundboards(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // A short title keeps its place at the line's start, the right.
    const whole = { direction: 'ltr', firstShown: true, lastShown: true, gapAtRight: 0 };
    const tile = bonus.getByRole('button', { name: SOUNDBOARD_TITLE, exact: true });
    // The tile carries its title more than once. Leaving out the aria-hidden copy makes the
    // measurement fall on a single span.
    expect(await textLayout(tile.locator('span:not([aria-hidden])', { hasText: SOUNDBOARD_TITLE }))).toEqual(whole);
    await tapSoundboardTile(page);
    expect(await textLayout(soundboardRoute(page).getByRole('heading', { name: SOUNDBOARD_TITLE }))).toEqual(whole);
    // Only the direction and the cut are compared, so the gap at the right is left open. The start
    // being shown and the end not is what tells a left-to-right cut from one that takes the
    // beginning away.
    expect(await textLayout(row(page, long).getByText(long))).toMatchObject({
      direction: 'ltr',
      firstShown: true,
      lastShown: false,
    });
    expect(errors).toEqual([]);
  });
});

test.describe('the tutorial', () => {
  // The one group whose tests do not call skipTutorial is this one, since the tutorial itself is
  // under test.
  test('shows once per installation over the first row, and "SKIP" closes it', async ({ page }) => {
    const errors = collectPageErrors(page);
    await openSoundboard(page);
    const tutorial = page.getByRole('dialog').filter({ hasText: 'Long press' });
    await expect(tutorial).toContainText('To set as ringtone');
    const [first] = await soundTitles(SOUNDBOARD_FOLDER);
    const highlighted = await row(page, first!).boundingBox();
    const below = await tutorial.boundingBox();
    // The tutorial may not cover the row it explains: for a row at y 100 that is 60 high, it has
    // to start at 160 or lower.
    expect(below!.y).toBeGreaterThanOrEqual(highlighted!.y + highlighted!.height);
    await page.getByRole('button', { name: 'SKIP' }).tap();
    await expect(tutorial).toHaveCount(0);

    // Another soundboard and a new start of the app: no tutorial any more.
    await page.goBack();
    await tapSoundboardTile(page, 'Airplane Sounds');
    await expect(rows(page).first()).toBeVisible();
    // Loading the address anew discards the app's memory, so that the tutorial was seen must have
    // been stored outside it.
    await page.goto('/');
    await openBonusSoundboards(page);
    await tapSoundboardTile(page);
    await expect(rows(page).first()).toBeVisible();
    // A check for absence passes at once, even if the tutorial were about to appear. The pause
    // gives it time to show up first.
    await page.waitForTimeout(300);
    await expect(page.getByText('Long press')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('offline', () => {
  test('shows "Network error" with nothing cached, and its retry works once back online', async ({ page, context }) => {
    const errors = collectPageErrors(page);
    await skipTutorial(page);
    await page.goto('/');
    await openBonusSoundboards(page);
    // The first touch got the soundboard's code loaded; only the sounds are missing.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('SoundboardPage'))))
      .toBe(true);
    // Cutting the connection before the code has arrived would test a different failure, that of
    // the page and not of its sounds.
    await context.setOffline(true);
    await tapSoundboardTile(page);
    const failure = soundboardRoute(page).getByRole('alertdialog', { name: 'Network error' });
    await expect(failure).toContainText('Failed to get audio track. Is the device online?.');
    // The connection returns before the retry, which must then fill the complete list without the
    // page being opened again.
    await context.setOffline(false);
    await failure.getByRole('button', { name: 'Try again' }).tap();
    await expect(rows(page)).toHaveText(await soundTitles(SOUNDBOARD_FOLDER));
    expect(errors).toEqual([]);
  });
});
