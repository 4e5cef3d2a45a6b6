import { Device } from '@capacitor/device';

/** The Android SDK level of the running system; undefined where there is none (the browser). */
export async function androidSdkLevel(): Promise<number | undefined> {
  const info = await Device.getInfo();
  return info.platform === 'android' ? info.androidSDKVersion : undefined;
}
