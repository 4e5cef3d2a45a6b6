/**
 * Moves a number towards 0 or 1 on animation frames and calls the subscribers after each step. A
 * new run cancels the pending frame and starts from the current value, so reversing midway does
 * not jump. Disposing cancels the frame and drops the subscribers.
 */
type Listener = () => void;

/** Runs a value from 0 to 1 (forward) or back (reverse) over its duration, on the display's frames. */
export class AnimationController {
  private current = 0;
  private frame: number | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.current;
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.listeners.clear();
  }

  private animateTo(target: number): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    const from = this.current;
    // Scaled by the distance left, which keeps the speed constant: with 200 ms, reversing from
    // 0.25 takes 50 ms.
    const duration = this.durationMs * Math.abs(target - from);
    const start = performance.now();
    const tick = (now: number) => {
      const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
      this.current = from + (target - from) * t;
      // Walks a copy, so a listener added during the round is not called in it.
      for (const listener of [...this.listeners]) listener();
      this.frame = t < 1 ? requestAnimationFrame(tick) : undefined;
    };
    this.frame = requestAnimationFrame(tick);
  }
}

/** A value between `begin` and `end` for an animation value between 0 and 1. */
export function tween(begin: number, end: number, t: number): number {
  return begin + (end - begin) * t;
}
