import { useMemo, useSyncExternalStore } from 'react';
import type { StateHolder } from './StateHolder';

/** The state a view shows of a holder: it moves on only to states that the rule accepts. */
class ShownState<S> {
  private shown: S;

  constructor(
    private readonly holder: StateHolder<S>,
    private readonly rebuildWhen: (shown: S, next: S) => boolean,
  ) {
    this.shown = holder.state;
  }

  private take(next: S, onChange: () => void): void {
    if (next === this.shown || !this.rebuildWhen(this.shown, next)) return;
    this.shown = next;
    onChange();
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    // A state emitted between the first render and the subscription.
    this.take(this.holder.state, onChange);
    return this.holder.subscribe((next) => this.take(next, onChange));
  };

  readonly snapshot = (): S => this.shown;
}

/**
 * The holder's state as last shown: the view rebuilds only for a new state that `rebuildWhen` accepts
 * against the state it shows.
 */
export function useHolderStateWhen<S>(holder: StateHolder<S>, rebuildWhen: (shown: S, next: S) => boolean): S {
  const store = useMemo(() => new ShownState(holder, rebuildWhen), [holder, rebuildWhen]);
  return useSyncExternalStore(store.subscribe, store.snapshot);
}
