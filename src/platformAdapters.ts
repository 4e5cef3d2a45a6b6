// Which implementation runs behind each platform port that has a choice: picked here once, for the
// composition root. Each is handed to its port as a factory that loads its code on first use, so none
// of them comes with the home route.
import { Capacitor } from '@capacitor/core';
import { provideAdNetwork } from './platform/adNetwork/adNetwork';
import { provideMediaControls } from './platform/audio/mediaControls';
import { provideConsent } from './platform/consent/consent';
import { provideErrorReportingSdk } from './platform/errorReporting/errorReporting';

export function providePlatformAdapters(): void {
  const android = Capacitor.getPlatform() === 'android';
  provideAdNetwork((options) =>
    android
      ? import('./platform/adNetwork/adMobNetwork').then((m) => m.createAdMobNetwork())
      : import('./platform/adNetwork/browserAdNetwork').then((m) =>
          m.createBrowserAdNetwork(options.testNetworkUrl, window.localStorage),
        ),
  );
  provideConsent((options) =>
    android
      ? import('./platform/consent/adMobConsent').then((m) => m.createAdMobConsent())
      : import('./platform/consent/browserConsent').then((m) =>
          m.createBrowserConsent(options.testNetworkUrl, window.localStorage),
        ),
  );
  provideErrorReportingSdk(() => import('./platform/errorReporting/sentryReporting').then((m) => m.sdk));
  provideMediaControls(() => import('./platform/audio/mediaSession').then((m) => m.bindMediaSession));
}
