// The AdMob start-up that every AdMob unit kind answers with: the SDK gets 3 seconds, then start-up goes
// on while the SDK goes on starting in the background.
import type { AdapterStatus, AdNetwork } from '../../platform/adNetwork/adNetwork';
import type { BannerAdUnit, NativeAdUnit } from '../../core/records/adUnits';
import { appAdNetwork } from './appAdNetwork';

export const AD_NETWORK_START_LIMIT_MS = 3_000;

export function logAdapterStatuses(name: string, status: AdapterStatus): void {
  console.log(':::Admob adapters:::');
  console.log(`${name}::${status.description}`);
}

/** Starts the AdMob SDK and logs its adapters; answers true in every case. */
export async function initializeAdMobNetwork(network: () => Promise<AdNetwork> = appAdNetwork): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), AD_NETWORK_START_LIMIT_MS);
  });
  try {
    const result = await Promise.race([network().then((n) => n.initialize()), timeout]);
    if (result === 'timeout') console.log(':::Admob initialize timeout:::');
    else for (const [name, status] of result) logAdapterStatuses(name, status);
  } catch {
    console.log(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}

/** The two start-up operations of an ad unit, called in this order. */
export interface AdUnitStartup {
  /** Nothing relies on an effect of it. */
  prepareUnit(): void;
  /** True when this unit's network is started and no further network is to be started. */
  initializeAdNetwork(): Promise<boolean>;
}

export const adMobUnitStartup: AdUnitStartup = {
  prepareUnit: () => undefined,
  initializeAdNetwork: () => initializeAdMobNetwork(),
};

/** The start-up of a banner or native unit (all of them AdMob units). */
export function unitStartup(_unit: BannerAdUnit | NativeAdUnit): AdUnitStartup {
  return adMobUnitStartup;
}
