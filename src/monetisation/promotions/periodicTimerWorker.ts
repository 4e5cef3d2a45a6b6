// The background worker of the promotion refresh: takes one start message, then only ticks.
import { startTicking, type WorkerTimerMessage } from './periodicTimerEntry';

self.addEventListener('message', (event: MessageEvent<WorkerTimerMessage>) => startTicking(event.data), { once: true });
