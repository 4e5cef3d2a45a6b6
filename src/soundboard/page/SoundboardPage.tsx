// The screen of one soundboard: the page's frame around the list of its folder's sounds.
import { useEffect, useMemo, useRef } from 'react';
import { activeAudioPageScope } from '../../core/navigation/activeAudioPage';
import { SNACK_BAR_MS, useSnackBarQueue } from '../../core/pageViews/snackBars';
import type { CloudProjectOptions, StorageSource } from '../../core/records/contentSource';
import type { AudioPageConfig } from '../../core/records/pageConfig';
import { useAppConfig } from '../../core/records/appConfigContext';
import { PageScaffold } from '../../core/shell/PageScaffold';
import { useHolderStateWhen } from '../../core/state/useHolderStateWhen';
import { prepareStorage } from '../../core/storage/storageAccess';
import { useSchemeColour } from '../../core/theme/ThemeScope';
import { musicIconBytes } from '../artwork/artworkFiles';
import { audioServiceFor } from '../handler/startAudioService';
import { AudioTrackRepository } from '../player/audioTrackRepository';
import { PageAudioPlayerHolder } from '../player/AudioPlayerHolder';
import { tracksAhead } from '../player/tracksAhead';
import { pictureOf } from '../../platform/audio/artworkPictures';
import { startSoundAhead, stopSoundAhead } from '../../platform/audio/audioPlayer';
import { prepareAudioElement } from '../../platform/audio/sharedAudioElement';
import type { SoundActionContext } from '../ringtone/setSoundAs';
import { createOnboardingHolder } from '../tutorial/SoundboardOnboardingHolder';
import { copyAudioPageInfo, playerStateBuildWhen, playerStatusOrTracksChanged } from './pageRules';
import { SoundboardBody } from './SoundboardBody';
import { audioPlayerHolderScope, onboardingHolderScope } from './soundboardScopes';
import './soundboard.css';

export function SoundboardPage({ page }: { page: AudioPageConfig }) {
  // Memoised so that the frame keeps getting the same object until the page changes. The body gets
  // the original page instead, since the copy turns off options that the ringtone menu reads.
  const framed = useMemo(() => copyAudioPageInfo(page), [page]);
  return <PageScaffold page={framed} body={<SoundboardPageHolders page={page} />} />;
}

/** The page's holders, made anew for another storage folder. */
function SoundboardPageHolders({ page }: { page: AudioPageConfig }) {
  const activePageHolder = activeAudioPageScope.useHolder();
  const { applicationId } = useAppConfig();
  const source = page.soundSource;
  const createAudioPlayerHolder = () => {
    const holder = new PageAudioPlayerHolder(activePageHolder, page.routePath, {
      audioService: audioServiceFor(applicationId),
      // Tracks fetched ahead for this folder are used if there are any; otherwise a new repository
      // does the fetching.
      trackSourceFor: (folder) => tracksAhead.take(folder) ?? new AudioTrackRepository(folder),
      // The returned value is dropped because only the work started by the call is wanted here.
      preparePicture: (artUri) => void pictureOf(artUri),
      soundAhead: { start: startSoundAhead, stop: stopSoundAhead },
    });
    // Loading starts as part of creating the holder, not in an effect after the first render, and
    // nothing waits for it: progress and failure show through the holder's state.
    void holder.loadTracks(source);
    return holder;
  };
  // The key is what replaces the holders: when it changes, React discards this subtree and mounts
  // a new one. Bucket "b" with folder "rain" gives "b/rain", so moving to "b/wind" starts over,
  // while a page that differs only in other settings keeps its holders and their playback state.
  return (
    <div key={`${source.projectOptions.storageBucket}/${source.folderName}`} style={{ height: '100%' }}>
      <onboardingHolderScope.Provider create={createOnboardingHolder}>
        <audioPlayerHolderScope.Provider create={createAudioPlayerHolder}>
          <SoundboardContent page={page} />
        </audioPlayerHolderScope.Provider>
      </onboardingHolderScope.Provider>
    </div>
  );
}

function SoundboardContent({ page }: { page: AudioPageConfig }) {
  const holder = audioPlayerHolderScope.useHolder();
  // A new position passes this test and renders the content again, but the list is memoised and
  // its props keep their identity, so the rows are left alone. Unstable props here would undo
  // that.
  const state = useHolderStateWhen(holder, playerStateBuildWhen);
  const { show, showInstead, view: snackBar } = useSnackBarQueue();
  const errorBackground = useSchemeColour(7);
  const errorText = useSchemeColour(8);
  const successBackground = useSchemeColour(1);
  const successText = useSchemeColour(2);
  const firstTileKey = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // The initial value is not enough: in Strict Mode, React runs the effect, its cleanup and the
    // effect again on the same component, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Player errors show in a snack bar that takes the place of the one showing.
  useEffect(() => {
    // Lives in the effect's closure, so each notified state is compared with the one just before
    // it. It has to advance even when no message is shown, or a later state would be measured
    // against an outdated one.
    let previous = holder.state;
    return holder.subscribe((next) => {
      const changed = playerStatusOrTracksChanged(previous, next);
      previous = next;
      // Without the `changed` test, a position update during an error would show the same message
      // again. A change of the tracks' status while the player is still in error does show it once
      // more.
      if (changed && next.playerStatus === 'error') {
        showInstead({ message: next.error.message, durationMs: SNACK_BAR_MS, background: errorBackground, colour: errorText });
      }
    });
  }, [holder, showInstead, errorBackground, errorText]);

  // The members read the holder when they are called, so this object can stay the same throughout
  // playback and an action that finishes late still sees the current tracks and index. It is
  // rebuilt when the holder or a snack bar colour changes.
  const soundActions = useMemo<SoundActionContext>(
    () => ({
      tracks: () => holder.state.tracks,
      currentIndex: () => holder.state.currentIndex,
      // Both conditions count, because an action may still be running after the view is unmounted
      // or the holder is closed.
      isMounted: () => mounted.current && !holder.isClosed,
      showSuccess: (message) => show({ message, durationMs: SNACK_BAR_MS, background: successBackground, colour: successText }),
      showError: (message) => show({ message, durationMs: SNACK_BAR_MS, background: errorBackground, colour: errorText }),
    }),
    [holder, show, successBackground, successText, errorBackground, errorText],
  );

  return (
    <div className="soundboard-body">
      <SoundboardBody state={state} page={page} firstTileKey={firstTileKey} soundActions={soundActions} />
      {snackBar}
    </div>
  );
}

/** Starts fetching a soundboard's tracks before its page opens; the page takes them over. Settles with the fetch. */
export function fetchTracksAhead(source: StorageSource): Promise<void> {
  // The same source serves as the key and as the repository's folder; the page later asks
  // `tracksAhead` for its own source and finds these tracks under it.
  return tracksAhead.fetch(source, new AudioTrackRepository(source));
}

/** Readies the storage client of the project that holds the sounds, the default artwork and the audio element. */
export function prepareSoundboardPage(project: CloudProjectOptions): void {
  // Preparation is optional work that nobody waits for, so a rejection is swallowed here and in
  // the next line instead of surfacing as an unhandled one.
  prepareStorage(project).catch(() => undefined);
  musicIconBytes().catch(() => undefined);
  prepareAudioElement();
}
