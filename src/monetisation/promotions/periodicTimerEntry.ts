// What the background timer does once started: a null message through the port on every tick.

export interface WorkerTimerMessage {
  readonly tickRate: number;
  readonly sendToMainThreadPort: Pick<MessagePort, 'postMessage'>;
}

/** The timer worker's one call: its start. */
export interface TimerWorkerCalls {
  start(message: WorkerTimerMessage): void;
}

/** Starts the periodic tick; it runs until the worker ends. */
export function startTicking({ tickRate, sendToMainThreadPort }: WorkerTimerMessage): void {
  if (!Number.isInteger(tickRate) || tickRate <= 0) throw new RangeError(`tickRate must be a positive integer, got ${tickRate}`);
  setInterval(() => sendToMainThreadPort.postMessage(null), tickRate);
}
