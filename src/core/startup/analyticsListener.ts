import type { NavigationListener } from '../navigation/navigationService';
import { navigationServiceInstance } from '../navigation/navigationService';
import { preferenceStore } from '../../platform/preferences/preferences';
import { defaultCloudAppHandle } from '../../platform/cloudApp/cloudApp';
import { errorReportingClient } from '../../platform/errorReporting/errorReporting';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** The cloud-analytics listener: it never takes a navigation over. */
export class AnalyticsNavigationListener implements NavigationListener {
  enabled = true;
  readonly analyticsClient: unknown;
  /**
   * Settles when the stored flag has been read. Anything stored that is not a flag is a type error, sent
   * to error reporting; the flag then stays as when the key is absent.
   */
  readonly ready: Promise<void>;

  constructor() {
    this.analyticsClient = defaultCloudAppHandle();
    this.ready = preferenceStore()
      .then((store) => store.read(ANALYTICS_ENABLED_KEY))
      .then((stored) => {
        if (stored === undefined) return;
        if (typeof stored !== 'boolean')
          throw new TypeError(`"${ANALYTICS_ENABLED_KEY}" holds ${JSON.stringify(stored)}, which is not a flag`);
        this.enabled = stored;
      })
      .catch((error: unknown) => void errorReportingClient().captureException(error));
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}

let instance: AnalyticsNavigationListener | undefined;

export function analyticsNavigationListener(): AnalyticsNavigationListener {
  instance ??= new AnalyticsNavigationListener();
  return instance;
}

export function registerAnalyticsListener(): void {
  navigationServiceInstance().addListener(analyticsNavigationListener());
}
