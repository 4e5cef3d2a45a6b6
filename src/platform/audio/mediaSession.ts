// The media controls of the browser: the handler's current item and playback state shown through the
// Media Session, whose actions are the handler's requests.
import { Subscription } from 'rxjs';
import type { AudioServiceHandler } from './mediaControls';
import type { MediaItem, PlaybackState } from './mediaRecords';
import { pictureOf, pictureShown, shownPictureUri } from './artworkPictures';

const ACTIONS: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekbackward',
  'seekforward',
  'seekto',
];

function actionHandlers(handler: AudioServiceHandler): Record<string, MediaSessionActionHandler> {
  return {
    play: () => void handler.play(),
    pause: () => void handler.pause(),
    stop: () => void handler.stop(),
    previoustrack: () => void handler.skipToPrevious(),
    nexttrack: () => void handler.skipToNext(),
    seekbackward: () => void handler.rewind(),
    seekforward: () => void handler.fastForward(),
    seekto: (details) => {
      if (details.seekTime !== undefined) void handler.seek(details.seekTime * 1000);
    },
  };
}

interface ShownMetadata {
  readonly title: string;
  readonly album: string;
  readonly artist: string;
  readonly picture: string | undefined;
}

const sameMetadata = (a: ShownMetadata, b: ShownMetadata) =>
  a.title === b.title && a.album === b.album && a.artist === b.artist && a.picture === b.picture;

const samePosition = (a: MediaPositionState, b: MediaPositionState) =>
  a.duration === b.duration && a.position === b.position && a.playbackRate === b.playbackRate;

/** Shows the handler in the media controls until the answered function is called. */
export function bindMediaSession(handler: AudioServiceHandler): () => void {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator) || typeof MediaMetadata === 'undefined') {
    return () => undefined;
  }
  const session = navigator.mediaSession;
  const subscriptions = new Subscription();
  let shownItem: MediaItem | undefined;
  let playerDurationMs: number | undefined;
  let unbound = false;
  // What the controls show now. Each new metadata has the browser fetch and decode its picture again, and
  // the controls take every write to the browser: only a change is written.
  let shownMetadata: ShownMetadata | undefined;
  let shownPlayback: MediaSessionPlaybackState | undefined;
  let shownPosition: MediaPositionState | undefined;

  const showItem = async (item: MediaItem | undefined) => {
    shownItem = item;
    if (!item) {
      session.metadata = null;
      shownMetadata = undefined;
      pictureShown(undefined);
      return;
    }
    // An item without a picture of its own keeps the one shown, until the handler gives it one.
    const artUri = item.artUri ?? shownPictureUri();
    const picture = artUri === undefined ? undefined : await pictureOf(artUri);
    if (unbound || shownItem !== item) return;
    showMetadata({ title: item.title, album: item.album, artist: item.artist ?? '', picture });
    pictureShown(picture === undefined ? undefined : artUri);
  };

  const showMetadata = (next: ShownMetadata) => {
    if (shownMetadata && sameMetadata(shownMetadata, next)) return;
    shownMetadata = next;
    const { picture, ...texts } = next;
    session.metadata = new MediaMetadata({ ...texts, artwork: picture ? [{ src: picture }] : [] });
  };

  const showState = (state: PlaybackState) => {
    const playback = state.playing ? 'playing' : state.processingState === 'idle' ? 'none' : 'paused';
    if (playback !== shownPlayback) session.playbackState = shownPlayback = playback;
    const durationMs = shownItem?.durationMs ?? playerDurationMs;
    if (durationMs && durationMs > 0 && session.setPositionState) {
      const position = {
        duration: durationMs / 1000,
        position: Math.min(state.positionMs, durationMs) / 1000,
        playbackRate: state.speed || 1,
      };
      if (shownPosition && samePosition(shownPosition, position)) return;
      try {
        session.setPositionState(position);
        shownPosition = position;
      } catch {
        // A state the browser does not take (a rate of zero): the controls keep the last one.
      }
    }
  };

  subscriptions.add(handler.mediaItem.subscribe((item) => void showItem(item)));
  subscriptions.add(handler.playbackState.subscribe(showState));
  if (handler.duration) subscriptions.add(handler.duration.subscribe((duration) => (playerDurationMs = duration)));
  const handlers = actionHandlers(handler);
  for (const action of ACTIONS) {
    try {
      session.setActionHandler(action, handlers[action] ?? null);
    } catch {
      // An action this browser does not know.
    }
  }
  return () => {
    unbound = true;
    subscriptions.unsubscribe();
    // The picture shown stays: the controls show it until the next handler shows another.
    for (const action of ACTIONS) {
      try {
        session.setActionHandler(action, null);
      } catch {
        // As above.
      }
    }
  };
}
