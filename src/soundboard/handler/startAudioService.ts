import { initAudioService, prepareAudioService } from '../../platform/audio/audioService';
import type { MediaItem } from '../../platform/audio/mediaRecords';
import type { ActiveAudioPageHolder } from '../../core/navigation/activeAudioPage';
import { AppAudioHandler } from './AppAudioHandler';
import { audioServiceSettings } from './audioServiceSettings';

/** The background-audio service as a soundboard page starts its playbacks. */
export interface AudioService {
  /** A handler of `items`, set up ahead of its playback: it plays and shows nothing until started. */
  prepare(activePageHolder: ActiveAudioPageHolder, items: readonly MediaItem[]): AppAudioHandler;
  /** Starts the service with `handler`, playing its items from `index`. */
  start(handler: AppAudioHandler, index: number): Promise<AppAudioHandler>;
}

export function audioServiceFor(applicationId: string): AudioService {
  const settings = audioServiceSettings(applicationId);
  return {
    prepare: (activePageHolder, items) => {
      const handler = new AppAudioHandler(activePageHolder, items);
      prepareAudioService(handler, settings);
      return handler;
    },
    start: async (handler, index) => {
      void handler.start(index);
      return initAudioService(handler, settings);
    },
  };
}
