/*
 * Renders the soundboard body inside its holder scopes and checks what the user sees while tracks
 * load, when none are found, and as rows are tapped. The audio service and the temporary directory
 * are in-memory fakes, and the track source answers from the shared `listing` variable. A test
 * must assign `listing` before it renders, because creating the player holder starts the first
 * load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActiveAudioPageHolder } from '../../core/navigation/activeAudioPage';
import { useHolderStateWhen } from '../../core/state/useHolderStateWhen';
import { ContentSourceResponse } from '../../core/records/storageRecords';
import { renderInApp } from '../../core/testing/renderInApp';
import { audioPage } from '../../core/testing/fixtures';
import { MediaItem } from '../../platform/audio/mediaRecords';
import { MemoryKeyValueStore, setPreferenceStoreForTesting } from '../../platform/preferences/preferences';
import { AudioHandlerHolder } from '../handler/AudioHandlerHolder';
import { PageAudioPlayerHolder } from '../player/AudioPlayerHolder';
import { FakeAudioService } from '../testing/fakeAudioService';
import { MemoryTempDir } from '../testing/memoryTempDir';
import { createOnboardingHolder, ONBOARDING_FLAG_KEY } from '../tutorial/SoundboardOnboardingHolder';
import { playerStateBuildWhen } from './pageRules';
import { SoundboardBody } from './SoundboardBody';
import { audioPlayerHolderScope, onboardingHolderScope } from './soundboardScopes';

const page = audioPage();
let listing: () => Promise<readonly MediaItem[]>;

beforeEach(async () => {
  const store = new MemoryKeyValueStore();
  // Written before the store is installed, so the flag is already there when the onboarding holder
  // is created.
  await store.write(ONBOARDING_FLAG_KEY, true);
  setPreferenceStoreForTesting(store);
  // The default artwork.
  vi.stubGlobal('fetch', async () => new Response(new Uint8Array([137, 80, 78, 71])));
});

// The preference store and the global fetch outlive a single test, so both are put back here.
afterEach(() => {
  setPreferenceStoreForTesting(undefined);
  vi.unstubAllGlobals();
});

function makeHolder() {
  const holder = new PageAudioPlayerHolder(new ActiveAudioPageHolder(), page.routePath, {
    audioService: new FakeAudioService(),
    // `listing` is looked up at fetch time, not when the holder is made, which lets a test change
    // the answer between the first load and a retry.
    trackSourceFor: () => ({ fetchTracks: async () => new ContentSourceResponse(await listing()) }),
    // A new holder takes the place of the app-wide one, so no handler carries over from one test
    // to the next.
    handlerHolder: () => new AudioHandlerHolder(),
    tempDir: () => new MemoryTempDir(),
  });
  // Left unawaited, as on the real page, so that the first render can happen while the list is
  // still pending.
  void holder.loadTracks(page.soundSource);
  return holder;
}

/**
 * Plays the part of the page: it follows the holder under the page's own rebuild rule and passes
 * actions that do nothing, since no test here opens the ringtone menu.
 */
function Body() {
  const holder = audioPlayerHolderScope.useHolder();
  const state = useHolderStateWhen(holder, playerStateBuildWhen);
  const actions = { tracks: () => [], currentIndex: () => 0, isMounted: () => true, showSuccess: () => {}, showError: () => {} };
  return <SoundboardBody state={state} page={page} firstTileKey={{ current: null }} soundActions={actions} />;
}

function renderBody() {
  return renderInApp(
    <onboardingHolderScope.Provider create={createOnboardingHolder}>
      <audioPlayerHolderScope.Provider create={makeHolder}>
        <Body />
      </audioPlayerHolderScope.Provider>
    </onboardingHolderScope.Provider>,
  );
}

/**
 * Gives one entry per button in document order, read from the attribute that the row's SVG
 * carries.
 */
const glyphs = () => screen.getAllByRole('button').map((row) => row.querySelector('[data-glyph]')?.getAttribute('data-glyph'));

describe('the soundboard body', () => {
  it('shows the progress indicator, then the error view, whose retry loads the list again', async () => {
    let answer!: () => void;
    // Keeps the resolver in `answer`, so the load stays pending until the test has seen the
    // progress indicator.
    listing = () => new Promise((resolve) => (answer = () => resolve([])));
    renderBody();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => answer());
    const failure = screen.getByRole('alertdialog', { name: 'No audio tracks found' });
    expect(failure).toHaveTextContent('No audio tracks have been added yet. Please, contact the developer.');

    // Replaced before the click, because the retry fetches through the same source. Beta has no
    // artist, so its label is the bare title.
    listing = async () => [new MediaItem('https://x.test/a', 'Alpha', '', 'Band'), new MediaItem('https://x.test/b', 'Beta')];
    await act(async () => fireEvent.click(within(failure).getByRole('button', { name: 'Try again' })));
    expect(screen.getAllByRole('button').map((row) => row.getAttribute('aria-label'))).toEqual(['Alpha - Band', 'Beta']);
  });

  it('shows the pause glyph on the tapped row only while it plays', async () => {
    listing = async () => [new MediaItem('https://x.test/a', 'Alpha'), new MediaItem('https://x.test/b', 'Beta')];
    renderBody();
    // An empty act lets the load that began during rendering settle, so the rows exist before they
    // are queried.
    await act(async () => {});
    expect(glyphs()).toEqual(['play', 'play']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Beta' })));
    expect(glyphs()).toEqual(['play', 'pause']);
    // The second tap hits the row that is already playing, so it pauses and the glyph goes back to
    // play.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Beta' })));
    expect(glyphs()).toEqual(['play', 'play']);
  });
});
