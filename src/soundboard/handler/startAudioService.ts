import { initAudioService } from '../../platform/audio/audioService';
import type { MediaItem } from '../../platform/audio/mediaRecords';
import type { ActiveAudioPageHolder } from '../../core/navigation/activeAudioPage';
import { AppAudioHandler } from './AppAudioHandler';
import { audioServiceSettings } from './audioServiceSettings';

export type StartAudioService = (
  activePageHolder: ActiveAudioPageHolder,
  index: number,
  items: readonly MediaItem[],
) => Promise<AppAudioHandler>;

/** Starts the background-audio service with a new handler playing `items` from `index`. */
export function audioServiceStarter(applicationId: string): StartAudioService {
  return (activePageHolder, index, items) =>
    initAudioService(() => new AppAudioHandler(activePageHolder, index, items), audioServiceSettings(applicationId));
}
