// The consent port: the ad network's consent API (information update, form availability, form load,
// status, show). On Android it is the AdMob plugin's consent calls; in the browser, a stand-in whose
// answers come from the local services' test ad network and whose form is a real dialog. The composition
// root chooses which.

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

/** Makes the consent API of the running platform, loading its code. */
export type ConsentFactory = (options: ConsentOptions) => Promise<Consent>;

let factory: ConsentFactory | undefined;
let instance: Promise<Consent> | undefined;

/** The composition root's choice of consent API, made on first use. */
export function provideConsent(make: ConsentFactory): void {
  factory = make;
  instance = undefined;
}

/** The consent API of the running platform, made once. */
export function consent(options: ConsentOptions): Promise<Consent> {
  instance ??= (factory ? factory(options) : Promise.reject(new Error('No consent API was provided'))).catch((error: unknown) => {
    // A failed download of the code is tried again at the next use.
    instance = undefined;
    throw error;
  });
  return instance;
}
