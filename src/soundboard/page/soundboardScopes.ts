/*
 * Creates two module-level scopes, each typed to its own holder class and given that class's name
 * as a string.
 */
import { createHolderScope } from '../../core/state/holderProvider';
import type { PageAudioPlayerHolder } from '../player/AudioPlayerHolder';
import type { SoundboardOnboardingHolder } from '../tutorial/SoundboardOnboardingHolder';

export const audioPlayerHolderScope = createHolderScope<PageAudioPlayerHolder>('PageAudioPlayerHolder');
export const onboardingHolderScope = createHolderScope<SoundboardOnboardingHolder>('SoundboardOnboardingHolder');
