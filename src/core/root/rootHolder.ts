import type { ValueRecord } from '../state/valueEquality';

/** A flag, six texts and two optional slots, compared over all nine. */
export class RootRecord implements ValueRecord {
  constructor(
    readonly flag: boolean,
    readonly text1: string,
    readonly text2: string,
    readonly text3: string,
    readonly text4: string,
    readonly text5: string,
    readonly text6: string,
    readonly slot1: unknown = undefined,
    readonly slot2: unknown = undefined,
  ) {}

  get equalityProps(): readonly unknown[] {
    return [this.flag, this.text1, this.text2, this.text3, this.text4, this.text5, this.text6, this.slot1, this.slot2];
  }
}

export class RootHelper {}

/** Made by start-up before the app configuration and carried by the app root. */
export class RootHolder {
  helper: RootHelper | undefined;
  record: RootRecord | undefined;

  initialise(): void {
    this.helper = new RootHelper();
    this.record = new RootRecord(false, '', '', '', '', '', '');
  }
}
