// The background worker of the promotion refresh: takes one start message, then only ticks.
import { serveWorker } from '../../platform/worker/serveWorker';
import { startTicking, type TimerWorkerCalls } from './periodicTimerEntry';

serveWorker<TimerWorkerCalls>({ start: startTicking });
