// The app's name and Android application id. The packaging configuration (capacitor.config.ts) reads
// them too, outside the build, so this module imports nothing.
export const appTitle = 'Mirevo Wallpapers';
export const applicationId = 'com.tamberlo.mirevo';
