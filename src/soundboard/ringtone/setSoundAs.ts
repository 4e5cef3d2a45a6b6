// Sets a sound of the page's list as ringtone, notification sound or alarm through the ringtone
// plugin, and tells the user how it went.
import { devLog } from '../../core/log';
import type { MediaItem } from '../../platform/audio/mediaRecords';
import { isPlatformCallError } from '../../platform/platformCall';
import { permissionsPlugin, type PermissionsPlugin } from '../../platform/permissions/permissionsPlugin';
import { ringtonePlugin, type RingtonePlugin, type SetSoundReply } from '../../platform/ringtone/ringtonePlugin';
import { isNetworkId } from '../artwork/artworkFiles';
import type { AudioType } from '../player/audioPlayerState';

export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';

export const RESULT_LABELS: Readonly<Record<RingtoneKind, string>> = {
  ringtone: 'Ringtone',
  notification: 'Notification',
  alarm: 'Alarm',
};

export const SET_ERROR_TEXT = 'Error. Something went wrong';
/** Android's refusal of the system-settings write permission, which the action passes over in silence. */
const WRITE_SETTINGS_REFUSAL = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';
/** Below this SDK level the storage permission is asked for first. */
const SCOPED_STORAGE_SDK = 29;

/** What the action needs of the page it runs on. */
export interface SoundActionContext {
  /** The page's tracks (not the queue) and the current index, as the page's holder has them now. */
  readonly tracks: () => readonly MediaItem[];
  readonly currentIndex: () => number;
  readonly isMounted: () => boolean;
  readonly showSuccess: (text: string) => void;
  readonly showError: (text: string) => void;
  readonly ringtone?: RingtonePlugin;
  readonly permissions?: PermissionsPlugin;
}

export function audioTypeOf(id: string): AudioType {
  return isNetworkId(id) ? 'network' : 'asset';
}

function callFor(plugin: RingtonePlugin, kind: RingtoneKind, type: AudioType, id: string): Promise<SetSoundReply> {
  if (type === 'asset') {
    // The id without its "asset:///" prefix.
    const path = id.slice(9);
    if (kind === 'ringtone') return plugin.setRingtone({ path });
    if (kind === 'notification') return plugin.setNotification({ path });
    return plugin.setAlarm({ path });
  }
  if (kind === 'ringtone') return plugin.setRingtoneFromUrl({ url: id });
  if (kind === 'notification') return plugin.setNotificationFromUrl({ url: id });
  return plugin.setAlarmFromUrl({ url: id });
}

/** Sets the sound at `index` (the current one when none is given); never fails. */
export async function setSoundAs(context: SoundActionContext, kind: RingtoneKind, index?: number): Promise<void> {
  const showError = () => {
    if (context.isMounted()) context.showError(SET_ERROR_TEXT);
  };
  try {
    const plugin = context.ringtone ?? ringtonePlugin();
    const at = index ?? context.currentIndex();
    const track = context.tracks()[at];
    if (!track) throw new RangeError(`No sound at ${at}`);
    const type = audioTypeOf(track.id);
    const { sdkInt } = await plugin.platformVersion();
    if (sdkInt !== undefined && sdkInt < SCOPED_STORAGE_SDK) {
      await (context.permissions ?? permissionsPlugin()).requestStorage();
    }
    const { value } = await callFor(plugin, kind, type, track.id);
    if (value) {
      context.showSuccess(`${RESULT_LABELS[kind]} set`);
      return;
    }
    showError();
    devLog(`Ringtone not set. setRingtone() result: ${String(value)}`);
  } catch (error) {
    if (isPlatformCallError(error)) {
      if (error.message.endsWith(WRITE_SETTINGS_REFUSAL)) return;
      showError();
      devLog(`Ringtone set exception: ${error.message || 'null'}`);
      return;
    }
    showError();
    devLog(`Ringtone set exception: ${String(error)}`);
  }
}
