// What the Capacitor CLI needs to package the built app (`npx cap add android`, `npx cap sync`).
//
// The native values that are no Capacitor setting go into the Android host project by hand:
// - the ad network's application id (the setting VITE_ADMOB_APP_ID, see src/core/settingsSchema.ts): the
//   ad SDK reads it from AndroidManifest.xml, as the <application>'s
//   <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="…"/>;
// - the version name and code (`appVersion`, `versionCode` of src/catalogue/catalogue.ts): app/build.gradle.
/// <reference types="@capacitor/app" />
import type { CapacitorConfig } from '@capacitor/cli';
import { appTitle, applicationId } from './src/catalogue/appIdentity.ts';

const config: CapacitorConfig = {
  appId: applicationId,
  appName: appTitle,
  webDir: 'dist',
  plugins: {
    // The app answers the back button itself, through the plugin's "backButton" event.
    App: { disableBackButtonHandler: false },
  },
};

export default config;
