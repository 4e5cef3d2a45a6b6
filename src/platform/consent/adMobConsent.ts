// Consent on Android through the AdMob plugin. The plugin loads and shows the form in one call, so a
// loaded form is only a promise to show it.
import { AdMob, AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import type { Consent, ConsentStatus, FormError } from './consent';

/**
 * The record type demands an entry for each plugin status, so a status without a mapping fails to
 * compile.
 */
const STATUS: Readonly<Record<AdmobConsentStatus, ConsentStatus>> = {
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
};

function formError(error: unknown): FormError {
  // A rejection that is not an object still gives a text: 'offline' becomes the message 'offline'.
  const message = error && typeof error === 'object' && 'message' in error ? String(error.message) : String(error);
  return { code: 0, message };
}

export function createAdMobConsent(): Consent {
  let info: AdmobConsentInfo | undefined;
  return {
    requestConsentInfoUpdate(_parameters, onSuccess, onFailure) {
      AdMob.requestConsentInfo().then(
        (answer) => {
          // Stored before the callback runs, so a caller that asks for status or availability
          // inside onSuccess gets the new answer.
          info = answer;
          onSuccess();
        },
        (error: unknown) => onFailure(formError(error)),
      );
    },

    async isConsentFormAvailable() {
      return info?.isConsentFormAvailable === true;
    },

    loadConsentForm(onLoaded, onFailure) {
      // Needs a successful update first. Both callbacks run synchronously here, before
      // loadConsentForm returns.
      if (info?.isConsentFormAvailable !== true) {
        onFailure({ code: 0, message: 'No consent form is available.' });
        return;
      }
      onLoaded({
        show(onDismissed) {
          AdMob.showConsentForm().then(
            (answer) => {
              // The answer given after the form replaces the earlier one, so getConsentStatus is
              // current by the time onDismissed runs. A failed show leaves the earlier answer in
              // place.
              info = answer;
              onDismissed(undefined);
            },
            (error: unknown) => onDismissed(formError(error)),
          );
        },
      });
    },

    async getConsentStatus() {
      return info ? STATUS[info.status] : 'unknown';
    },
  };
}
