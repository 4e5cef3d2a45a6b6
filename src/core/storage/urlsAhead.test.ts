/*
 * Checks that lookups made ahead run one at a time, that their URLs go out in a single batch, and
 * that a later ask takes over a lookup already made instead of repeating it. The tests settle each
 * lookup by hand, so they can look at the state between one step and the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LookupsAhead } from './urlsAhead';

/** Lookups the test answers one by one, in the order they were made. */
function lookups() {
  const made: { path: string; settle: (url: string | Error) => void }[] = [];
  const lookUp = vi.fn(
    (path: string) =>
      new Promise<string>((resolve, reject) =>
        made.push({ path, settle: (url) => (url instanceof Error ? reject(url) : resolve(url)) }),
      ),
  );
  return { made, lookUp };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the next lookup has started by then.
 * It needs real timers; the test with a faked clock advances it by 0 instead.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('LookupsAhead', () => {
  afterEach(() => vi.useRealTimers());

  it('looks the listed files up one after another and sends the URLs found together once the last has settled', async () => {
    const sent: unknown[] = [];
    const ahead = new LookupsAhead((app, urls) => sent.push({ app, urls }));
    const { made, lookUp } = lookups();
    ahead.lookUp('app', ['f/a.mp3', 'f/b.mp3', 'f/c.mp3'], lookUp);
    await flush();
    expect(made.map((m) => m.path)).toEqual(['f/a.mp3']);
    made[0]!.settle('https://a');
    await flush();
    expect(made.map((m) => m.path)).toEqual(['f/a.mp3', 'f/b.mp3']);
    // A failure neither stops the chain nor enters the batch: the third file is still looked up.
    made[1]!.settle(new Error('offline'));
    await flush();
    expect(sent).toEqual([]);
    made[2]!.settle('https://c');
    await flush();
    expect(sent).toEqual([
      {
        app: 'app',
        urls: [
          { path: 'f/a.mp3', url: 'https://a' },
          { path: 'f/c.mp3', url: 'https://c' },
        ],
      },
    ]);
  });

  it('answers an ask from the lookup made ahead, once; a failed or dropped lookup is made anew', async () => {
    vi.useFakeTimers();
    const ahead = new LookupsAhead(() => undefined, 1_000);
    const { made, lookUp } = lookups();
    ahead.lookUp('app', ['f/a.mp3', 'f/b.mp3', 'f/c.mp3'], lookUp);
    await vi.advanceTimersByTimeAsync(0);
    made[0]!.settle('https://a');
    await vi.advanceTimersByTimeAsync(0);
    made[1]!.settle(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    expect(lookUp).toHaveBeenCalledTimes(3);

    // The same lookup, not a second one.
    await expect(ahead.urlOf('app', 'f/a.mp3', lookUp)).resolves.toBe('https://a');
    expect(lookUp).toHaveBeenCalledTimes(3);
    // A failed lookup ahead is tried again when asked for.
    const b = ahead.urlOf('app', 'f/b.mp3', lookUp);
    // The new lookup starts only when the failed one's catch runs, so `made[3]` does not exist
    // before this step.
    await vi.advanceTimersByTimeAsync(0);
    made[3]!.settle('https://b');
    await expect(b).resolves.toBe('https://b');
    // Taken once: a second ask looks up anew; so does one for another app, or one after the lookup was dropped.
    void ahead.urlOf('app', 'f/a.mp3', lookUp);
    void ahead.urlOf('other app', 'f/c.mp3', lookUp);
    // The lookup of `f/c.mp3` kept for `app` is still unsettled, yet it is dropped after 1000 ms,
    // so the ask below starts another. With four lookups made before, the new ones sit at indexes
    // 4 to 6.
    await vi.advanceTimersByTimeAsync(1_000);
    void ahead.urlOf('app', 'f/c.mp3', lookUp);
    expect(made.slice(4).map((m) => m.path)).toEqual(['f/a.mp3', 'f/c.mp3', 'f/c.mp3']);
  });
});
