import type { AppSettings } from './settingsSchema';

declare const __APP_SETTINGS__: AppSettings;

/** The validated build-time settings, compiled in by the build. */
export const settings: AppSettings = __APP_SETTINGS__;
