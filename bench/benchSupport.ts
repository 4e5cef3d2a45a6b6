// What the benchmarks share: a phone-sized page at the slowed-down CPU, the median, and the local services.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { startLocalServices, type LocalServices } from '../dev/server.ts';
import { localServicesPort } from '../src/core/settingsSchema.ts';

export const CPU_SLOWDOWN = 4;

export const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/** A fresh 360 x 640 touch page at scale 3 whose CPU runs `CPU_SLOWDOWN` times slower; `initScript` runs before any page script. */
export async function newPhonePage(
  browser: Browser,
  initScript?: () => void,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** Starts the local services on the settings' port, or uses the ones already running there. */
export async function localServicesForBench(): Promise<{ origin: string; close: () => Promise<void> }> {
  const port = localServicesPort(process.env);
  let services: LocalServices | undefined;
  try {
    services = await startLocalServices({ port });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    console.log(`Using the local services already running on port ${port}.`);
  }
  return { origin: `http://127.0.0.1:${port}`, close: async () => services?.close() };
}
