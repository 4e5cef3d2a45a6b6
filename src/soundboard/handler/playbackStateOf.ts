/*
 * Translates one playback event, together with the player's live fields, into the state record
 * shown by the background-audio service. The processing state and the current index come from the
 * event, while the playing flag, position, speed and modes are read from the player at the moment
 * of the call.
 */
import type { LoopMode, PlaybackEvent, PlaylistPlayer } from '../../platform/audio/audioPlayer';
import { PlaybackState, type MediaControl, type RepeatMode } from '../../platform/audio/mediaRecords';

const PREVIOUS: MediaControl = {
  androidIcon: 'drawable/audio_service_skip_previous',
  label: 'Previous',
  action: 'skipToPrevious',
};
const PAUSE: MediaControl = { androidIcon: 'drawable/audio_service_pause', label: 'Pause', action: 'pause' };
const PLAY: MediaControl = { androidIcon: 'drawable/audio_service_play_arrow', label: 'Play', action: 'play' };
const STOP: MediaControl = { androidIcon: 'drawable/audio_service_stop', label: 'Stop', action: 'stop' };
const NEXT: MediaControl = { androidIcon: 'drawable/audio_service_skip_next', label: 'Next', action: 'skipToNext' };

/**
 * Only "off" changes its name, to "none". The Record type makes a loop mode without an entry fail
 * to compile.
 */
const REPEAT_MODES: Readonly<Record<LoopMode, RepeatMode>> = { off: 'none', one: 'one', all: 'all' };

/** Previous, play or pause, next in the compact notification. */
export const COMPACT_CONTROL_INDICES: readonly number[] = [0, 1, 3];

/**
 * The order is fixed by the compact indices 0, 1 and 3, which pick Previous, Play or Pause, and
 * Next, and pass over Stop at 2. Play and Pause share slot 1, so the indices hold in both states.
 */
export function mediaControlsFor(playing: boolean): readonly MediaControl[] {
  return [PREVIOUS, playing ? PAUSE : PLAY, STOP, NEXT];
}

/** The service's playback state after a playback event of the player. */
export function playbackStateOf(player: PlaylistPlayer, event: PlaybackEvent): PlaybackState {
  // The arguments go by position, so they must stay in the constructor's order. A missing buffered
  // position is reported as 0.
  return new PlaybackState(
    event.processingState,
    player.playing,
    mediaControlsFor(player.playing),
    new Set(['seek']),
    COMPACT_CONTROL_INDICES,
    REPEAT_MODES[player.loopMode],
    player.shuffleModeEnabled ? 'all' : 'none',
    player.positionMs,
    player.bufferedPositionMs ?? 0,
    player.speed,
    event.currentIndex,
  );
}
