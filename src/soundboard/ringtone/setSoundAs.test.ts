/*
 * Runs setSoundAs and the menu's entry builder against recording fakes, without rendering
 * anything. The fake plugin logs each set call and then gives the answer the test chose, while the
 * fake context collects snack bar texts and counts storage requests. Because setSoundAs turns
 * failures into a resolved promise, the tests judge the outcome by these records and by the
 * console line, not by a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaItem } from '../../platform/audio/mediaRecords';
import { PlatformCallError } from '../../platform/platformCall';
import type { PermissionsPlugin } from '../../platform/permissions/permissionsPlugin';
import type { RingtonePlugin, SetSoundReply } from '../../platform/ringtone/ringtonePlugin';
import { buildRingtoneMenuEntries, runRingtoneAction } from './RingtoneMenu';
import { setSoundAs, type RingtoneKind, type SoundActionContext } from './setSoundAs';

const URL_ID = 'https://store.test/o/folder%2FHorn.mp3?alt=media';
/**
 * Row 0 is a network sound and row 1 an asset, so the index alone picks the plugin variant. A
 * network id reaches the plugin unchanged; the asset id loses its first 9 characters, leaving
 * "sounds/bell.mp3".
 */
const tracks = [new MediaItem(URL_ID, 'Horn'), new MediaItem('asset:///sounds/bell.mp3', 'Bell')];

/**
 * `answer` is a function so that a rejected promise comes into being only when the plugin is
 * called, with setSoundAs already waiting to catch it.
 */
function fakeRingtone(sdkInt: number | undefined, answer: () => Promise<SetSoundReply>) {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (arg: { path?: string; url?: string }): Promise<SetSoundReply> => {
      calls.push(`${name} ${arg.path ?? arg.url}`);
      return answer();
    };
  const plugin: RingtonePlugin = {
    // Not recorded, so `calls` holds set calls alone and can be compared exactly.
    platformVersion: async () => ({ sdkInt }),
    setRingtone: record('setRingtone'),
    setRingtoneFromUrl: record('setRingtoneFromUrl'),
    setNotification: record('setNotification'),
    setNotificationFromUrl: record('setNotificationFromUrl'),
    setAlarm: record('setAlarm'),
    setAlarmFromUrl: record('setAlarmFromUrl'),
  };
  return { plugin, calls };
}

function context(plugin: RingtonePlugin, mounted = true) {
  const shown: string[] = [];
  const permissions: PermissionsPlugin & { asked: number } = {
    asked: 0,
    async requestStorage() {
      // Counting through `this` works because setSoundAs calls requestStorage as a method of this
      // object.
      this.asked += 1;
      return { granted: false };
    },
  };
  const value: SoundActionContext = {
    tracks: () => tracks,
    // Used when a test gives no index: the alarm case below therefore lands on row 1, the bell.
    currentIndex: () => 1,
    isMounted: () => mounted,
    showSuccess: (text) => shown.push(`success: ${text}`),
    showError: (text) => shown.push(`error: ${text}`),
    ringtone: plugin,
    permissions,
  };
  return { value, shown, permissions };
}

afterEach(() => vi.restoreAllMocks());

describe('setSoundAs', () => {
  it.each([
    { kind: 'ringtone', index: 0, call: `setRingtoneFromUrl ${URL_ID}`, text: 'Ringtone set' },
    { kind: 'notification', index: 1, call: 'setNotification sounds/bell.mp3', text: 'Notification set' },
    { kind: 'alarm', index: undefined, call: 'setAlarm sounds/bell.mp3', text: 'Alarm set' },
  ] as const)('sets a $kind with the variant of its source', async ({ kind, index, call, text }) => {
    const { plugin, calls } = fakeRingtone(33, async () => ({ value: true }));
    const { value, shown } = context(plugin);
    await setSoundAs(value, kind as RingtoneKind, index);
    expect(calls).toEqual([call]);
    expect(shown).toEqual([`success: ${text}`]);
  });

  // 28 is the last level that asks and 29 the first that does not; an unknown level counts as not
  // needing the permission.
  it.each([
    { sdk: 28, asked: 1 },
    { sdk: 29, asked: 0 },
    { sdk: undefined, asked: 0 },
  ])('asks for the storage permission below SDK 29 only: $sdk', async ({ sdk, asked }) => {
    const { plugin } = fakeRingtone(sdk, async () => ({ value: true }));
    const ctx = context(plugin);
    await setSoundAs(ctx.value, 'ringtone', 0);
    expect(ctx.permissions.asked).toBe(asked);
  });

  it.each([
    {
      name: 'a false answer',
      answer: async () => ({ value: false }),
      log: 'Ringtone not set. setRingtone() result: false',
    },
    {
      name: 'a platform-call error',
      answer: async () => Promise.reject(new PlatformCallError('E', 'no such file')),
      log: 'Ringtone set exception: no such file',
    },
    {
      name: 'a platform-call error without message',
      answer: async () => Promise.reject(new PlatformCallError('E', undefined)),
      log: 'Ringtone set exception: null',
    },
    {
      name: 'any other failure',
      answer: async () => Promise.reject(new Error('boom')),
      log: 'Ringtone set exception: Error: boom',
    },
  ])('reports $name: the error snack bar while the page is shown, the log line always', async ({ answer, log }) => {
    // Both passes expect the same log line, so the spy is restored at the end of each pass;
    // otherwise the second would also count the first one's line.
    for (const mounted of [true, false]) {
      const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { plugin } = fakeRingtone(33, answer);
      const { value, shown } = context(plugin, mounted);
      await setSoundAs(value, 'alarm', 0);
      expect(shown).toEqual(mounted ? ['error: Error. Something went wrong'] : []);
      expect(lines.mock.calls.map(([line]) => String(line))).toEqual([expect.stringContaining(log)]);
      lines.mockRestore();
    }
  });

  it('passes over the refusal of the settings write permission in silence', async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the end of the message is compared, so the package name in front does not matter, but
    // the double space after "granted" does.
    const refusal = new PlatformCallError(
      'E',
      'com.tamberlo.mirevo was not granted  this permission: android.permission.WRITE_SETTINGS.',
    );
    const { plugin } = fakeRingtone(33, () => Promise.reject(refusal));
    const { value, shown } = context(plugin);
    await setSoundAs(value, 'ringtone', 0);
    expect(shown).toEqual([]);
    expect(lines).not.toHaveBeenCalled();
  });

  it('treats a row outside the tracks as a failure', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { plugin, calls } = fakeRingtone(33, async () => ({ value: true }));
    const { value, shown } = context(plugin);
    // There are two tracks, so row 7 is undefined and setSoundAs throws its RangeError before it
    // reaches the plugin; its own catch then shows the error.
    await setSoundAs(value, 'ringtone', 7);
    expect(calls).toEqual([]);
    expect(shown).toEqual(['error: Error. Something went wrong']);
  });
});

describe('the ringtone menu', () => {
  it.each([
    {
      flags: { ringtone: true, notification: true, alarm: true },
      labels: ['Set as ringtone', 'Set as notification', 'Set as alarm'],
      closes: true,
    },
    { flags: { ringtone: true, notification: false, alarm: false }, labels: ['Set as ringtone'], closes: false },
    { flags: { ringtone: true, notification: false, alarm: true }, labels: ['Set as ringtone', 'Set as alarm'], closes: true },
  ])('offers $labels and closes after an action: $closes', async ({ flags, labels, closes }) => {
    const { plugin, calls } = fakeRingtone(33, async () => ({ value: true }));
    const { value } = context(plugin);
    const close = vi.fn();
    // Same threshold as openRingtoneMenu uses. The count is taken after the flags have filtered
    // the entries, so a single kept entry gets no close function and leaves the menu open.
    const entries = buildRingtoneMenuEntries(value, flags, 0, (count) => (count >= 2 ? close : undefined));
    expect(entries.map((e) => e.label)).toEqual(labels);
    await entries.at(-1)!.run();
    expect(calls).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('closes only after the action is done, also when it failed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let answer!: (reply: SetSoundReply) => void;
    const { plugin } = fakeRingtone(33, () => new Promise((resolve) => (answer = resolve)));
    const close = vi.fn();
    const running = runRingtoneAction(context(plugin).value, 'ringtone', 0, close);
    // One microtask turn is enough for setSoundAs to get past platformVersion and make the set
    // call, which stores the resolver in `answer`. Without this wait `answer` would still be unset
    // below.
    await Promise.resolve();
    expect(close).not.toHaveBeenCalled();
    // A false value takes the failure path, yet setSoundAs still resolves, so the close after it
    // runs.
    answer({ value: false });
    await running;
    expect(close).toHaveBeenCalledTimes(1);
  });
});
