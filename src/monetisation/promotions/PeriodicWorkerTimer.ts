// A periodic timer kept by a background worker, so that the page's own timers cannot hold it up.
import { WorkerClient, type WorkerEnd } from '../../platform/worker/workerClient';
import type { TimerWorkerCalls } from './periodicTimerEntry';

export const TIMER_ALREADY_RUNNING = 'Timer is already running! Use stop() to stop it before restarting.';

/** The part of a Web Worker the timer uses. */
export interface TimerWorker extends WorkerEnd {
  terminate(): void;
}

const spawnTimerWorker = (): TimerWorker =>
  new Worker(new URL('./periodicTimerWorker.ts', import.meta.url), { type: 'module', name: 'periodic-timer' });

export class PeriodicWorkerTimer {
  private worker: WorkerClient<TimerWorkerCalls> | undefined;
  private portSubscription: MessagePort | undefined;

  constructor(
    readonly period: number,
    readonly onTick: () => void,
    private readonly spawn: () => TimerWorker = spawnTimerWorker,
  ) {}

  get isRunning(): boolean {
    return this.worker !== undefined;
  }

  /** Starts the worker; every tick it sends runs `onTick`. */
  async startWorkerTimer(): Promise<void> {
    if (this.worker) throw new Error(TIMER_ALREADY_RUNNING);
    const channel = new MessageChannel();
    const worker = new WorkerClient<TimerWorkerCalls>(this.spawn());
    worker.send('start', { tickRate: this.period, sendToMainThreadPort: channel.port2 }, [channel.port2]);
    this.worker = worker;
    channel.port1.onmessage = () => this.onTick();
    this.portSubscription = channel.port1;
  }

  stop(): void {
    this.portSubscription?.close();
    this.worker?.terminate();
    this.portSubscription = undefined;
    this.worker = undefined;
  }
}
