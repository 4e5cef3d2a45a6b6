// The consent port: the ad network's consent API (information update, form availability, form load,
// status, show). On Android it is the AdMob plugin's consent calls; in the browser, a stand-in whose
// answers come from the local services' test ad network and whose form is a real dialog.
import { Capacitor } from '@capacitor/core';

export type ConsentStatus = 'unknown' | 'notRequired' | 'required' | 'obtained';

export interface FormError {
  readonly code: number;
  readonly message: string;
}

export interface ConsentForm {
  /** Shows the form; `onDismissed` runs when the user has closed it (with an error when it could not be shown). */
  show(onDismissed: (error: FormError | undefined) => void): void;
}

/** The parameters of an information update; the app sends the default ones. */
export type ConsentRequestParameters = Readonly<Record<string, never>>;

export const DEFAULT_CONSENT_REQUEST: ConsentRequestParameters = {};

export interface Consent {
  /** Asks for the user's consent information; answers through the callbacks. */
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
}

export interface ConsentOptions {
  /** Origin of the browser's test ad network, which answers the stand-in's questions. */
  readonly testNetworkUrl: string;
}

let instance: Promise<Consent> | undefined;

/** The consent API of the running platform, made once. */
export function consent(options: ConsentOptions): Promise<Consent> {
  instance ??= (
    Capacitor.getPlatform() === 'android'
      ? import('./adMobConsent').then((m) => m.createAdMobConsent())
      : import('./browserConsent').then((m) => m.createTestConsent(options.testNetworkUrl, window.localStorage))
  ).catch((error: unknown) => {
    // A failed download of the code is tried again at the next use.
    instance = undefined;
    throw error;
  });
  return instance;
}
