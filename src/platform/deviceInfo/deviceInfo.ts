import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** The Android SDK level of the running system; undefined where there is none (the browser). */
export async function androidSdkLevel(): Promise<number | undefined> {
  // Only Android has a level: elsewhere the device plugin, and the code it would load, are not needed.
  if (Capacitor.getPlatform() !== 'android') return undefined;
  const info = await Device.getInfo();
  return info.platform === 'android' ? info.androidSDKVersion : undefined;
}
