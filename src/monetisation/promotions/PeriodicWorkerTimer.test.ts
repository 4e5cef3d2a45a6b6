import { afterEach, describe, expect, it, vi } from 'vitest';
import { serveWorker, type WorkerScope } from '../../platform/worker/serveWorker';
import { startTicking, type TimerWorkerCalls, type WorkerTimerMessage } from './periodicTimerEntry';
import { PeriodicWorkerTimer, TIMER_ALREADY_RUNNING, type TimerWorker } from './PeriodicWorkerTimer';

afterEach(() => vi.useRealTimers());

describe('the timer worker entry', () => {
  it('sends null through the port on every tick, none before the first', () => {
    vi.useFakeTimers();
    const port = { postMessage: vi.fn() };
    startTicking({ tickRate: 300_000, sendToMainThreadPort: port });
    vi.advanceTimersByTime(299_999);
    expect(port.postMessage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(port.postMessage).toHaveBeenCalledWith(null);
    // 299,999 + 1 ms gave the first tick; 600,000 ms more hold two further periods, three in all.
    vi.advanceTimersByTime(600_000);
    expect(port.postMessage).toHaveBeenCalledTimes(3);
  });

  // Zero, a negative number, a fraction and NaN are each refused before any ticking begins.
  it.each([0, -1, 1.5, Number.NaN])('refuses the tick rate %s', (tickRate) => {
    expect(() => startTicking({ tickRate, sendToMainThreadPort: { postMessage: vi.fn() } })).toThrow('tickRate');
  });
});

/** A worker that runs the entry in this thread, as the background worker would, each message as it is sent. */
function inThreadWorker(spawned: WorkerTimerMessage[]): () => TimerWorker {
  // Each spawn builds its own scope, so a restart gets a new worker.
  return () => {
    const scope: WorkerScope = { postMessage: vi.fn(), onmessage: null };
    serveWorker<TimerWorkerCalls>(
      {
        start(message) {
          spawned.push(message);
          startTicking(message);
        },
      },
      scope,
    );
    return {
      // The transfer list is ignored: the port stays in this thread and is used as it is.
      postMessage: (message) => scope.onmessage?.(new MessageEvent('message', { data: message })),
      onmessage: null,
      terminate: vi.fn(),
    };
  };
}

describe('PeriodicWorkerTimer', () => {
  it("starts the worker with the period and runs onTick on each of the worker's ticks", async () => {
    vi.useFakeTimers();
    const spawned: WorkerTimerMessage[] = [];
    const onTick = vi.fn();
    const timer = new PeriodicWorkerTimer(300_000, onTick, inThreadWorker(spawned));
    await timer.startWorkerTimer();
    expect(spawned.map((message) => message.tickRate)).toEqual([300_000]);
    await vi.advanceTimersByTimeAsync(300_000);
    // The port delivers its message asynchronously, so onTick may run only after the clock has
    // been advanced.
    await vi.waitFor(() => expect(onTick).toHaveBeenCalledTimes(1));
    timer.stop();
  });

  it('refuses a second start while running, and starts again after stop()', async () => {
    const spawned: WorkerTimerMessage[] = [];
    const timer = new PeriodicWorkerTimer(300_000, vi.fn(), inThreadWorker(spawned));
    await timer.startWorkerTimer();
    await expect(timer.startWorkerTimer()).rejects.toThrow(TIMER_ALREADY_RUNNING);
    // The second start is refused before a worker is spawned, so the count stays at one.
    expect(spawned).toHaveLength(1);
    timer.stop();
    await timer.startWorkerTimer();
    expect(spawned).toHaveLength(2);
    timer.stop();
  });
});
