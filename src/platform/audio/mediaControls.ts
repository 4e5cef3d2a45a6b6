// The media controls port: the system's controls of the playing sounds show a handler's item and state,
// and its actions go back to the handler. In the browser they are the Media Session; the composition root
// chooses, and their code comes when the background-audio service first shows a handler.
import type { Observable } from 'rxjs';
import type { MediaItem, PlaybackState, ShuffleMode } from './mediaRecords';

/** What the service asks of its handler, and the streams it shows. */
export interface AudioServiceHandler {
  readonly playbackState: Observable<PlaybackState>;
  readonly mediaItem: Observable<MediaItem | undefined>;
  readonly queue: Observable<readonly MediaItem[]>;
  /** The player's duration of the current sound, for the controls' position; none when unknown. */
  readonly duration?: Observable<number | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToNext(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  rewind(): Promise<void>;
  fastForward(): Promise<void>;
  setShuffleMode(mode: ShuffleMode): Promise<void>;
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** Shows a handler in the system's media controls; answers the step that lets it go again. */
export type MediaControls = (handler: AudioServiceHandler) => () => void;

let load: (() => Promise<MediaControls>) | undefined;
let controls: MediaControls | undefined;
let loading = false;

/** The composition root's choice of media controls, loaded on first need. */
export function provideMediaControls(loader: () => Promise<MediaControls>): void {
  load = loader;
}

/** The media controls, once their code is there; until then it is asked for, and `onLoaded` gets them when it comes. */
export function mediaControls(onLoaded: (controls: MediaControls) => void): MediaControls | undefined {
  if (controls || !load || loading) return controls;
  loading = true;
  load().then(
    (loaded) => {
      controls = loaded;
      onLoaded(loaded);
    },
    (error: unknown) => {
      // The next handler to be shown asks again.
      loading = false;
      console.warn('The media controls could not be loaded', error);
    },
  );
  return undefined;
}
