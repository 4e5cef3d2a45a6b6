import type { Page } from '@playwright/test';

const WORKER_SCRIPT = /\/periodicTimerWorker[^/]*\.js$/;

/**
 * The promotion timer's worker script with its first tick brought forward to right after the timer
 * starts: the worker's timers are out of reach of the page clock. Later ticks keep the worker's period.
 */
export function withFirstTickAtOnce(workerScript: string): string {
  return (
    'const realSetInterval = self.setInterval.bind(self);\n' +
    'self.setInterval = (tick, period, ...rest) => { setTimeout(tick, 0); return realSetInterval(tick, period, ...rest); };\n' +
    workerScript
  );
}

export function isTimerWorkerScript(path: string): boolean {
  return WORKER_SCRIPT.test(path);
}

/** Serves the app's promotion timer worker with its first tick at once. */
export async function tickPromotionTimerAtOnce(page: Page): Promise<void> {
  await page.route(WORKER_SCRIPT, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: withFirstTickAtOnce(await response.text()) });
  });
}
