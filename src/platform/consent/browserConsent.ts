// The browser's consent stand-in. The local services' test ad network says whether consent is required
// and what the form says; the user's choice is stored, with a consent string under the `IABTCF_` keys
// as the consent SDK stores it on a phone.
import type { Consent, ConsentForm, ConsentStatus, FormError } from './consent';
import { element } from '../adNetwork/browserAdCreatives';

const PREFIX = '/test-ads/v1/consent/';

/** Where the stand-in keeps the consent status and the user's choice. */
export const CONSENT_STATUS_KEY = 'consent_status';
export const CONSENT_CHOICE_KEY = 'consent_choice';

export type ConsentChoice = 'consent' | 'decline';

/** The user's stored choice, also on later launches (which drop the consent string); undefined before one is made. */
export function storedConsentChoice(storage: Storage): ConsentChoice | undefined {
  const choice = storage.getItem(CONSENT_CHOICE_KEY);
  return choice === 'consent' || choice === 'decline' ? choice : undefined;
}

interface ConsentInfo {
  readonly consentRequired: boolean;
  readonly formAvailable: boolean;
}

interface FormSpec {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly { readonly label: string; readonly choice: ConsentChoice }[];
}

async function getJson<T>(url: string): Promise<T> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return (await response.json()) as T;
}

function formError(error: unknown): FormError {
  return { code: 1, message: `The consent service could not be reached: ${String(error)}` };
}

/** Stores a choice as the consent SDK would. */
function storeChoice(storage: Storage, choice: ConsentChoice): void {
  storage.setItem(CONSENT_STATUS_KEY, 'obtained');
  storage.setItem(CONSENT_CHOICE_KEY, choice);
  storage.setItem('IABTCF_gdprApplies', '1');
  storage.setItem('IABTCF_PurposeConsents', choice === 'consent' ? '11111111111' : '00000000000');
  storage.setItem('IABTCF_TCString', `TEST.${choice}.${Date.now().toString(36)}`);
}

class TestConsentForm implements ConsentForm {
  constructor(
    private readonly spec: FormSpec,
    private readonly storage: Storage,
  ) {}

  show(onDismissed: (error: FormError | undefined) => void): void {
    const dialog = element('dialog', {
      maxWidth: '320px',
      border: '0',
      borderRadius: '12px',
      padding: '20px',
      font: '14px/1.4 sans-serif',
      color: '#202124',
      background: '#fff',
    });
    dialog.setAttribute('aria-labelledby', 'test-consent-title');
    const title = element('h2', { margin: '0 0 8px', fontSize: '18px' }, this.spec.title);
    title.id = 'test-consent-title';
    const buttons = element('div', { display: 'flex', flexDirection: 'column', gap: '8px', marginTop: '16px' });
    for (const { label, choice } of this.spec.buttons) {
      const button = element(
        'button',
        {
          padding: '10px',
          border: '1px solid #1a73e8',
          borderRadius: '20px',
          background: choice === 'consent' ? '#1a73e8' : '#fff',
          color: choice === 'consent' ? '#fff' : '#1a73e8',
          font: 'bold 14px sans-serif',
        },
        label,
      );
      button.type = 'button';
      button.addEventListener('click', () => {
        storeChoice(this.storage, choice);
        dialog.close();
        dialog.remove();
        onDismissed(undefined);
      });
      buttons.append(button);
    }
    // The form asks for a choice: the escape key does not close it.
    dialog.addEventListener('cancel', (event) => event.preventDefault());
    dialog.append(title, element('p', { margin: '0' }, this.spec.message), buttons);
    document.body.append(dialog);
    dialog.showModal();
  }
}

export function createBrowserConsent(base: string, storage: Storage): Consent {
  let info: ConsentInfo | undefined;
  return {
    requestConsentInfoUpdate(_parameters, onSuccess, onFailure) {
      getJson<ConsentInfo>(`${base}${PREFIX}info`).then(
        (answer) => {
          info = answer;
          onSuccess();
        },
        (error: unknown) => onFailure(formError(error)),
      );
    },

    async isConsentFormAvailable() {
      return info?.formAvailable === true;
    },

    loadConsentForm(onLoaded, onFailure) {
      getJson<FormSpec>(`${base}${PREFIX}form`).then(
        (spec) => onLoaded(new TestConsentForm(spec, storage)),
        (error: unknown) => onFailure(formError(error)),
      );
    },

    async getConsentStatus(): Promise<ConsentStatus> {
      if (!info) return 'unknown';
      if (storage.getItem(CONSENT_STATUS_KEY) === 'obtained') return 'obtained';
      return info.consentRequired ? 'required' : 'notRequired';
    },
  };
}
