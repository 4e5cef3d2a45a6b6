// The background-audio service: it holds the handler of the playing sounds and shows the handler's item
// and state in the system's media controls (mediaControls.ts), whose actions go back to the handler as
// the media notification's would. The settings are kept for the Android host's service.
import { mediaControls, type AudioServiceHandler } from './mediaControls';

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

// The settings are the Android service's (its notification channel and controls); the browser's media
// controls need none of them.
let running: { handler: AudioServiceHandler; unbind: () => void } | undefined;

/** Shows `handler` in the media controls; until their code is there, the handler running once it has come. */
function showInControls(handler: AudioServiceHandler): () => void {
  const controls = mediaControls((loaded) => {
    if (running) running.unbind = loaded(running.handler);
  });
  return controls ? controls(handler) : () => {};
}

/**
 * Shows `handler` in the media controls ahead of its start when they show no handler yet, as for the app's
 * first playback: it shows nothing there until it plays, and its start then finds the controls ready.
 */
export function prepareAudioService(handler: AudioServiceHandler, _config: AudioServiceConfig): void {
  if (running) return;
  running = { handler, unbind: showInControls(handler) };
}

/** Starts the service (again) with `handler`; the previous handler's controls are let go. */
export async function initAudioService<H extends AudioServiceHandler>(handler: H, _config: AudioServiceConfig): Promise<H> {
  if (running?.handler !== handler) {
    running?.unbind();
    running = { handler, unbind: showInControls(handler) };
  }
  return handler;
}
