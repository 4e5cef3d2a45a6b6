// The ad network and consent API of the running platform, with the app's settings.
import { settings } from '../../core/settings';
import { adNetwork, type AdNetwork } from '../../platform/adNetwork/adNetwork';
import { consent, type Consent } from '../../platform/consent/consent';

export function appAdNetwork(): Promise<AdNetwork> {
  return adNetwork({ testNetworkUrl: settings.testAdNetworkUrl });
}

export function appConsent(): Promise<Consent> {
  return consent({ testNetworkUrl: settings.testAdNetworkUrl });
}
