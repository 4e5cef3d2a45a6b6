import type { NavigationListener } from '../navigation/navigationService';
import { navigationServiceInstance } from '../navigation/navigationService';
import { preferenceStore } from '../../platform/preferences';
import { defaultCloudAppHandle } from '../../platform/cloudApp';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** The cloud-analytics listener: it never takes a navigation over. */
export class AnalyticsNavigationListener implements NavigationListener {
  enabled = true;
  readonly analyticsClient: unknown;
  /** Settles when the stored flag has been read; anything stored that is not a flag counts as unset. */
  readonly ready: Promise<void>;

  constructor() {
    this.analyticsClient = defaultCloudAppHandle();
    this.ready = preferenceStore()
      .then((store) => store.read(ANALYTICS_ENABLED_KEY))
      .then((stored) => {
        this.enabled = typeof stored === 'boolean' ? stored : true;
      });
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
