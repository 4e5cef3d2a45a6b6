// The consent flow: the stored consent string is dropped, the consent information is asked for, and the
// form is shown when the user's consent is still needed. The callbacks run after start-up has gone on.
import { devLog } from '../../core/log';
import { DEFAULT_CONSENT_REQUEST, type Consent, type ConsentForm } from '../../platform/consent/consent';
import { umpOutdatePlugin, type UmpOutdatePlugin } from '../../platform/umpOutdate/umpOutdate';
import { appConsent } from './appAdNetwork';

function ignoreFailure(what: string): (error: unknown) => void {
  return (error) => devLog(`Consent ${what} failed: ${String(error)}`);
}

export class ConsentManager {
  private static current: ConsentManager | undefined;

  static get instance(): ConsentManager {
    ConsentManager.current ??= new ConsentManager(appConsent, umpOutdatePlugin);
    return ConsentManager.current;
  }

  constructor(
    private readonly consentApi: () => Promise<Consent>,
    private readonly umpOutdate: () => UmpOutdatePlugin,
  ) {}

  /** Completes once the consent-information request has been issued; its errors reach the caller. */
  async runConsentFlow(): Promise<void> {
    await this.umpOutdate().deleteTCString();
    const api = await this.consentApi();
    api.requestConsentInfoUpdate(
      DEFAULT_CONSENT_REQUEST,
      () => void this.onConsentInfoUpdated().catch(ignoreFailure('information')),
      () => undefined,
    );
  }

  async onConsentInfoUpdated(): Promise<void> {
    const api = await this.consentApi();
    if (!(await api.isConsentFormAvailable())) return;
    api.loadConsentForm(
      (form) => void this.onConsentFormLoaded(form).catch(ignoreFailure('form')),
      () => undefined,
    );
  }

  async onConsentFormLoaded(form: ConsentForm): Promise<void> {
    const status = await (await this.consentApi()).getConsentStatus();
    if (status === 'obtained' || status === 'notRequired') return;
    form.show(() => undefined);
  }
}

/** The consent flow of the app's consent manager. */
export function runConsentFlow(): Promise<void> {
  return ConsentManager.instance.runConsentFlow();
}
