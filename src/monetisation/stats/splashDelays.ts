// The stream of splash delays taken from ping replies. Adding after it was closed fails.

export type SplashDelayListener = (delayMs: number) => void;

export class SplashDelayStream {
  private readonly listeners = new Set<SplashDelayListener>();
  private closed = false;

  add(delayMs: number): void {
    if (this.closed) throw new Error('Cannot add new events after calling close');
    for (const listener of this.listeners) listener(delayMs);
  }

  listen(listener: SplashDelayListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
