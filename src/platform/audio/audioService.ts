// The background-audio service: it holds the handler of the playing sounds and shows the handler's item
// and state in the system's media controls (in the browser, the Media Session, chosen by the composition
// root), whose actions go back to the handler as the media notification's would. The settings are kept
// for the Android host's service.
import type { Observable } from 'rxjs';
import type { MediaItem, PlaybackState, ShuffleMode } from './mediaRecords';

/** Settings of the service and its media notification. */
export interface AudioServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string | undefined;
  readonly notificationColor: string | undefined;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | undefined;
  readonly artDownscaleHeight: number | undefined;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
  readonly preloadArtwork: boolean;
  readonly androidBrowsableRootExtras: Readonly<Record<string, unknown>> | undefined;
}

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

let loadControls: (() => Promise<MediaControls>) | undefined;
let controls: MediaControls | undefined;
let loadingControls = false;
let running: { handler: AudioServiceHandler; config: AudioServiceConfig; unbind: () => void } | undefined;

/** The composition root's choice of media controls, loaded when the service first shows a handler. */
export function provideMediaControls(load: () => Promise<MediaControls>): void {
  loadControls = load;
}

/**
 * Shows `handler` in the media controls. Until their code is there it shows nothing; the handler running
 * once it has come is shown then.
 */
function showInControls(handler: AudioServiceHandler): () => void {
  if (controls) return controls(handler);
  if (loadControls && !loadingControls) {
    loadingControls = true;
    loadControls().then(
      (loaded) => {
        controls = loaded;
        if (running) running.unbind = loaded(running.handler);
      },
      (error: unknown) => {
        // The next handler to be shown tries again.
        loadingControls = false;
        console.warn('The media controls could not be loaded', error);
      },
    );
  }
  return () => {};
}

/**
 * Shows `handler` in the media controls ahead of its start when they show no handler yet, as for the app's
 * first playback: it shows nothing there until it plays, and its start then finds the controls ready.
 */
export function prepareAudioService(handler: AudioServiceHandler, config: AudioServiceConfig): void {
  if (running) return;
  running = { handler, config, unbind: showInControls(handler) };
}

/** Starts the service (again) with `handler`; the previous handler's controls are let go. */
export async function initAudioService<H extends AudioServiceHandler>(handler: H, config: AudioServiceConfig): Promise<H> {
  if (running?.handler !== handler) {
    running?.unbind();
    running = { handler, config, unbind: showInControls(handler) };
  }
  return handler;
}

/** The settings the service runs with, once started. */
export function audioServiceConfig(): AudioServiceConfig | undefined {
  return running?.config;
}
