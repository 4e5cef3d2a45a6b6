import type { AppConfig } from '../core/records/appConfig';

/** The ads and services start-up. Consent, the ad network and the stats ping are not wired in yet. */
export async function initAdsAndServices(_appConfig: AppConfig): Promise<void> {}
