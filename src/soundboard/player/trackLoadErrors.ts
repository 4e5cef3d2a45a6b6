/*
 * Holds the errors shown when tracks can't be loaded or the audio handler doesn't start, and picks
 * the one that fits a failed listing.
 */
import { debugPrint } from '../../core/log';
import { isNetworkError, isTimeoutError } from '../../core/storage/storageErrors';
import { AudioErrorInfo } from './audioPlayerState';

export const NO_TRACKS_ERROR = new AudioErrorInfo(
  'No audio tracks found',
  'No audio tracks have been added yet. Please, contact the developer.',
);

export const HANDLER_START_ERROR = new AudioErrorInfo('Error', 'An error has occurred while initializing audio handler.');

/** What a failed track listing shows, by kind of failure. */
export function tracksErrorOf(error: unknown): AudioErrorInfo {
  // Tested first, so an error that both checks accept gets the timeout's wording.
  if (isTimeoutError(error)) return new AudioErrorInfo('Network error', 'Failed to get audio tracks. Is the device online?.');
  if (isNetworkError(error)) return new AudioErrorInfo('Network error', 'Failed to get audio track. Is the device online?.');
  // The message shown for other failures is general, so the error's own text goes to the log.
  debugPrint(`Audio Player Cubit error: ${String(error)}`);
  return new AudioErrorInfo('Error', 'There was an error while trying to open audio tracks.');
}
