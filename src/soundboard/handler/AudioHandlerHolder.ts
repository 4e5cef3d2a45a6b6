import type { AppAudioHandler } from './AppAudioHandler';

/** The handler of the latest playback, for the whole app; it outlives every page. */
export class AudioHandlerHolder {
  handler: AppAudioHandler | undefined;
}

let shared: AudioHandlerHolder | undefined;

export function audioHandlerHolder(): AudioHandlerHolder {
  shared ??= new AudioHandlerHolder();
  return shared;
}
