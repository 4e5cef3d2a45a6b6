/*
 * Creates the shared scope whose `Provider` supplies the promotion's `GamificationHolder`.
 */
import { createHolderScope } from '../../core/state/holderProvider';
import type { GamificationHolder } from './GamificationHolder';

export const gamificationScope = createHolderScope<GamificationHolder>('GamificationHolder');
