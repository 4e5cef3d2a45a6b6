/*
 * Chooses between the list, the error view and the progress indicator by the status of the tracks.
 * Once the list is up, two zero-delay timers run behind it, one for the tutorial check and one for
 * setting up the first playback, and each is cancelled if the list goes away before it fires. A
 * retry only asks the holder to load again; the new view arrives through the state passed in from
 * above.
 */
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorView';
import { CentredProgressRing } from '../../core/pageViews/ProgressRing';
import { ErrorRetryView } from '../../core/pageViews/ErrorRetryView';
import type { AudioPageConfig } from '../../core/records/pageConfig';
import { useSchemeColour } from '../../core/theme/ThemeScope';
import { openRingtoneMenu } from '../ringtone/RingtoneMenu';
import type { SoundActionContext } from '../ringtone/setSoundAs';
import type { AudioPlayerState } from '../player/audioPlayerState';
import { buildOnboardingOverlay } from '../tutorial/onboardingOverlay';
import { checkOnboarding } from '../tutorial/SoundboardOnboardingHolder';
import { audioPlayerHolderScope, onboardingHolderScope } from './soundboardScopes';
import { TrackList } from './TrackList';

export interface SoundboardBodyProps {
  readonly state: AudioPlayerState;
  readonly page: AudioPageConfig;
  /**
   * The list attaches this ref to row 0, and the tutorial overlay reads the element from it.
   */
  readonly firstTileKey: RefObject<HTMLDivElement | null>;
  /** What the ringtone menu's actions need of the page. */
  readonly soundActions: SoundActionContext;
}

/** The list of sounds, the error view with its retry, or the progress indicator. */
export function SoundboardBody({ state, page, firstTileKey, soundActions }: SoundboardBodyProps) {
  // There is no default branch, so a status added later needs its own case here, or the function
  // returns undefined.
  switch (state.tracksStatus) {
    case 'tracksLoaded':
      return <LoadedTracks page={page} firstTileKey={firstTileKey} soundActions={soundActions} />;
    case 'tracksError':
    case 'tracksEmpty':
      return <TracksFailed page={page} title={state.error.title} message={state.error.message} />;
    case 'initial':
    case 'tracksLoading':
      return <CentredProgressRing />;
  }
}

function TracksFailed({ page, title, message }: { page: AudioPageConfig; title: string; message: string }) {
  const holder = audioPlayerHolderScope.useHolder();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <ErrorRetryView title={title} message={message} onRetry={() => void holder.loadTracks(page.soundSource)} />
    </div>
  );
}

function LoadedTracks({
  page,
  firstTileKey,
  soundActions,
}: {
  page: AudioPageConfig;
  firstTileKey: RefObject<HTMLDivElement | null>;
  soundActions: SoundActionContext;
}) {
  const onboarding = onboardingHolderScope.useHolder();
  const holder = audioPlayerHolderScope.useHolder();
  const navigator = useNavigator();
  const shadow = useSchemeColour(2);
  const text = useSchemeColour(1);
  const surface = useSchemeColour(11);
  const menuText = useSchemeColour(10);
  // A ref, not state: the tutorial check reads it after the render that started it, and changing
  // it must not cause another render.
  const mounted = useRef(false);

  // Each time the list is shown the tutorial may start over it: checked in the task after the one that
  // shows the list.
  useEffect(() => {
    // Set on each run, since the cleanup clears it whenever a dependency such as a theme colour
    // changes, while the component itself stays mounted.
    mounted.current = true;
    const check = setTimeout(
      () =>
        void checkOnboarding(onboarding, {
          isMounted: () => mounted.current,
          // The row's element is looked up through a function, so the overlay gets whatever the
          // ref holds when it asks; that is null while no first row is mounted.
          buildOverlay: (onFinish) => buildOnboardingOverlay(() => firstTileKey.current, { shadow, text }, onFinish),
        }),
    );
    return () => {
      // Clearing the timer stops a check that has not begun; the flag tells one that is already
      // under way that the list is gone.
      clearTimeout(check);
      mounted.current = false;
    };
  }, [onboarding, firstTileKey, shadow, text]);

  // The first playback is set up in the task after the one that shows the list, so that a tap only starts it.
  useEffect(() => {
    // Kept apart from the tutorial effect so that it depends on the holder alone: a change of
    // theme colours does not schedule the setup again.
    const prepare = setTimeout(() => holder.prepareFirstPlayback());
    return () => clearTimeout(prepare);
  }, [holder]);

  // Keeps its identity between renders because the memoised list hands it to its memoised rows.
  // The ringtone entry is on for every page, while notification and alarm follow options 4 and 6,
  // which must come from the original page: the frame's copy has both switched off.
  const onLongPressTrack = useCallback(
    (index: number) =>
      void openRingtoneMenu(
        navigator,
        soundActions,
        { ringtone: true, notification: page.playerOption4, alarm: page.playerOption6 },
        index,
        { surface, text: menuText },
      ),
    [navigator, soundActions, page, surface, menuText],
  );
  return <TrackList routePath={page.routePath} onLongPressTrack={onLongPressTrack} firstTileKey={firstTileKey} />;
}
