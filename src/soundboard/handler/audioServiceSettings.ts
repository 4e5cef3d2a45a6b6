/*
 * Fixes how the background-audio service and its notification behave, and takes just the
 * notification channel id from the caller, who passes the application id.
 */
import type { AudioServiceConfig } from '../../platform/audio/audioService';

/**
 * Fast-forward and rewind both read this value, so one change moves the two together; 10,000 ms is
 * ten seconds.
 */
export const SEEK_INTERVAL_MS = 10_000;

/** The background-audio service's settings, kept for the Android host. */
export function audioServiceSettings(applicationId: string): AudioServiceConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: applicationId,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationChannelDescription: undefined,
    notificationColor: undefined,
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    artDownscaleWidth: undefined,
    artDownscaleHeight: undefined,
    fastForwardIntervalMs: SEEK_INTERVAL_MS,
    rewindIntervalMs: SEEK_INTERVAL_MS,
    preloadArtwork: false,
    androidBrowsableRootExtras: undefined,
  };
}
