// The ringtone plugin: the Android SDK level, and a sound set as ringtone, notification sound or alarm
// from an asset path or a URL. A browser can set none of them: it hands the user the sound as a download
// named after the kind and the sound, and answers as the Android side does.
import { registerPlugin, WebPlugin } from '@capacitor/core';

export interface AssetSound {
  /** The sound's path among the app's assets. */
  readonly path: string;
}

export interface NetworkSound {
  readonly url: string;
}

/** The plugin's answer: whether the sound was set. */
export interface SetSoundReply {
  readonly value: boolean;
}

export interface RingtonePlugin {
  /** The Android SDK level; none in a browser. */
  platformVersion(): Promise<{ readonly sdkInt?: number }>;
  setRingtone(sound: AssetSound): Promise<SetSoundReply>;
  setRingtoneFromUrl(sound: NetworkSound): Promise<SetSoundReply>;
  setNotification(sound: AssetSound): Promise<SetSoundReply>;
  setNotificationFromUrl(sound: NetworkSound): Promise<SetSoundReply>;
  setAlarm(sound: AssetSound): Promise<SetSoundReply>;
  setAlarmFromUrl(sound: NetworkSound): Promise<SetSoundReply>;
}

/** The name of the sound's file at an address: its last path part, decoded, without the folder. */
export function soundNameOf(address: string): string {
  const url = new URL(address, document.baseURI);
  const last = decodeURIComponent(url.pathname.slice(url.pathname.lastIndexOf('/') + 1));
  const name = last.slice(last.lastIndexOf('/') + 1).replace(/\.mp3$/i, '');
  // Only characters that every file system takes.
  return name.replace(/[\\/:*?"<>|]/g, '_') || 'sound';
}

export class RingtoneWeb extends WebPlugin implements RingtonePlugin {
  async platformVersion(): Promise<{ readonly sdkInt?: number }> {
    return {};
  }

  private async download(kind: string, address: string): Promise<SetSoundReply> {
    let file: Blob;
    try {
      const response = await fetch(new URL(address, document.baseURI));
      if (!response.ok) return { value: false };
      file = await response.blob();
    } catch {
      return { value: false };
    }
    const link = document.createElement('a');
    const objectUrl = URL.createObjectURL(file);
    link.href = objectUrl;
    link.download = `${kind}-${soundNameOf(address)}.mp3`;
    link.click();
    setTimeout(() => URL.revokeObjectURL(objectUrl), 60_000);
    return { value: true };
  }

  setRingtone({ path }: AssetSound) {
    return this.download('ringtone', path);
  }
  setRingtoneFromUrl({ url }: NetworkSound) {
    return this.download('ringtone', url);
  }
  setNotification({ path }: AssetSound) {
    return this.download('notification', path);
  }
  setNotificationFromUrl({ url }: NetworkSound) {
    return this.download('notification', url);
  }
  setAlarm({ path }: AssetSound) {
    return this.download('alarm', path);
  }
  setAlarmFromUrl({ url }: NetworkSound) {
    return this.download('alarm', url);
  }
}

const shared: RingtonePlugin = registerPlugin<RingtonePlugin>('Ringtone', { web: () => new RingtoneWeb() });

export function ringtonePlugin(): RingtonePlugin {
  return shared;
}
