import { StateHolder } from '../state/StateHolder';
import type { ValueRecord } from '../state/valueEquality';
import { createHolderScope } from '../state/holderProvider';

/** Which soundboard page owns the audio player: its route path, "stopped", or "" after that. */
export class ActiveAudioPageState implements ValueRecord {
  constructor(readonly value: string | undefined) {}

  get equalityProps(): readonly unknown[] {
    return [this.value];
  }
}

export const STOPPED = 'stopped';

export class ActiveAudioPageHolder extends StateHolder<ActiveAudioPageState> {
  constructor() {
    super(new ActiveAudioPageState(undefined));
  }
}

/** Emits the given value, or the current one when none is given. */
export function setActiveAudioPage(holder: ActiveAudioPageHolder, value: string | undefined): void {
  holder.emit(new ActiveAudioPageState(value ?? holder.state.value));
}

export const activeAudioPageScope = createHolderScope<ActiveAudioPageHolder>('ActiveAudioPageHolder');
