import { valueEquals } from './valueEquality';

export type StateListener<S> = (state: S) => void;

export const EMIT_AFTER_CLOSE_MESSAGE = 'Cannot emit new states after calling close';

/**
 * Holds one immutable state record and tells its listeners of each new one.
 * Once any state was emitted, a state equal by value to the current one is dropped.
 */
export class StateHolder<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(state: S): void {
    if (this.closed) throw new Error(EMIT_AFTER_CLOSE_MESSAGE);
    if (this.emitted && valueEquals(state, this.current)) return;
    this.current = state;
    this.emitted = true;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Calls the listener with every later state; answers the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Ends the holder: later emits throw and listeners are dropped. Closing twice is harmless. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.onClose();
  }

  /** Releases what a subclass holds (subscriptions, timers). */
  protected onClose(): void {}
}
