/** A value that is loaded asynchronously: loading, loaded, or failed. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

/**
 * One shared object, because `set` compares by identity: the first read starts the load without
 * telling listeners, as the value is already this one.
 */
export const LOADING: AsyncValue<never> = { status: 'loading' };

type Listener = () => void;

/** Loads its value on first use and again on `reload`; tells its listeners of each change. */
export class AsyncProvider<T> {
  private current: AsyncValue<T> = LOADING;
  private started = false;
  /**
   * Numbers the loads so that a late answer cannot overwrite a newer one: after a second reload
   * the counter is 2, and the outcome of load 1 is dropped, be it a value or an error.
   */
  private generation = 0;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly load: () => Promise<T>) {}

  get value(): AsyncValue<T> {
    if (!this.started) this.reload();
    return this.current;
  }

  reload(): void {
    this.started = true;
    this.generation += 1;
    const generation = this.generation;
    this.set(LOADING);
    this.load().then(
      (value) => {
        if (generation === this.generation) this.set({ status: 'data', value });
      },
      (error: unknown) => {
        if (generation === this.generation) this.set({ status: 'error', error });
      },
    );
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(value: AsyncValue<T>): void {
    if (value === this.current) return;
    this.current = value;
    // Walks a copy, so listeners that subscribe or unsubscribe while being told do not change this
    // round.
    for (const listener of [...this.listeners]) listener();
  }
}
