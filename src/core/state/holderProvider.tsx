import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { StateHolder } from './StateHolder';

interface Closable {
  close(): void;
}

/** A holder made at its first lookup and closed when its provider unmounts. */
class LazyHolder<H extends Closable> {
  private holder: H | undefined;

  constructor(private readonly create: () => H) {}

  get(): H {
    const holder = this.holder ?? this.create();
    this.holder = holder;
    return holder;
  }

  close(): void {
    this.holder?.close();
  }
}

export interface HolderScope<H extends Closable> {
  /** Provides a holder, created lazily by `create` (or at once with `eager`), closed on unmount. */
  Provider(props: { create: () => H; eager?: boolean; children?: ReactNode }): ReactNode;
  /** Looks the holder up in the view tree; creates it on the first lookup. */
  useHolder(): H;
  /** Looks the holder up if a provider is above, without failing otherwise. */
  useOptionalHolder(): H | undefined;
}

export function createHolderScope<H extends Closable>(name: string): HolderScope<H> {
  const Context = createContext<LazyHolder<H> | undefined>(undefined);
  Context.displayName = name;

  function Provider({ create, eager = false, children }: { create: () => H; eager?: boolean; children?: ReactNode }) {
    const [lazy] = useState(() => {
      const box = new LazyHolder(create);
      if (eager) box.get();
      return box;
    });
    useEffect(() => () => lazy.close(), [lazy]);
    return <Context.Provider value={lazy}>{children}</Context.Provider>;
  }

  function useHolder(): H {
    const lazy = useContext(Context);
    if (!lazy) throw new Error(`No ${name} provider above this view`);
    return lazy.get();
  }

  function useOptionalHolder(): H | undefined {
    return useContext(Context)?.get();
  }

  return { Provider, useHolder, useOptionalHolder };
}

/** The holder's current state; the view rebuilds on each new state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}
