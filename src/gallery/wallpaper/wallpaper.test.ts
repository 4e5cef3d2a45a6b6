import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint } from '../../core/log';
import { NetworkSocketError } from '../../core/storage/storageErrors';
import type { FileCache } from '../../platform/fileCache/fileCache';
import { LocalFile } from '../../platform/localFile';
import type { TempDir } from '../../platform/tempDir/tempDir';
import {
  setWallpaperPluginForTesting,
  type SetWallpaperOptions,
  type SetWallpaperReply,
} from '../../platform/wallpaper/wallpaperPlugin';
import { CachedImageSource } from '../pictures/galleryPicture';
import { applyWallpaper, callWallpaperPlugin, setWallpaperForLocation, type WallpaperLocation } from './wallpaperLocation';
import { DOWNLOAD_FAILED_MESSAGE, WALLPAPER_ERROR_MESSAGE, WallpaperHolder, WallpaperSetHolder } from './WallpaperHolder';
import {
  WallpaperBusy,
  WallpaperCropped,
  WallpaperCropping,
  WallpaperFailed,
  WallpaperSetDone,
  WallpaperSetFailed,
  WallpaperSetting,
  type WallpaperOutcome,
  type WallpaperSetState,
  type WallpaperState,
} from './wallpaperState';

let debugTexts: string[];
// A fresh array for each test, so expectations on the whole list do not see lines from the test
// before.
beforeEach(() => {
  debugTexts = [];
  setDebugPrint((text) => debugTexts.push(text));
});
afterEach(() => setDebugPrint(() => {}));

/**
 * The tests look at its path: applyWallpaper hands file.path to the plugin call, and the reply
 * test expects it there.
 */
const file = new LocalFile('/tmp/cropped_image.jpg', async () => new Blob());

/** A plugin call that records its flags and answers the scripted outcomes (or fails). */
function recordingCall(...answers: (WallpaperOutcome | Error)[]) {
  // Handed out by reference, so a test can take it before any call is made and still read the
  // flags recorded later.
  const flags: number[] = [];
  const call = async (_path: string, flag: number) => {
    // Recorded before the answer is looked at, so a call that throws still leaves its flag behind.
    flags.push(flag);
    // Answers are used up in call order; once none is left, a call answers 'set'.
    const answer = answers.shift() ?? 'set';
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { flags, call };
}

describe('setWallpaperForLocation', () => {
  it.each<[WallpaperLocation, number[]]>([
    ['homeScreen', [1]],
    ['lockScreen', [2]],
    ['both', [1, 2]],
  ])('%s calls the plugin with the flags %j', async (location, expected) => {
    const { flags, call } = recordingCall();
    await expect(setWallpaperForLocation('/tmp/a.jpg', location, call)).resolves.toBe('set');
    expect(flags).toEqual(expected);
  });

  it('answers the lock-screen outcome for both, whatever the home-screen call came to', async () => {
    // 'failed' answers the home-screen call (flag 1) and 'set' the lock-screen call (flag 2); the
    // first is awaited but its outcome is dropped.
    const { call } = recordingCall('failed', 'set');
    await expect(setWallpaperForLocation('/tmp/a.jpg', 'both', call)).resolves.toBe('set');
  });

  it('refuses a location outside the three', async () => {
    const { flags, call } = recordingCall();
    // The cast gets a value past the type that the switch has no case for, so its default branch
    // throws; as the function is async, this arrives as a rejection.
    await expect(setWallpaperForLocation('/tmp/a.jpg', 'sideways' as WallpaperLocation, call)).rejects.toThrow(
      'Unknown wallpaper location: WallpaperLocation.sideways',
    );
    // No flags means the location is refused before the plugin is reached.
    expect(flags).toEqual([]);
  });
});

describe('applyWallpaper', () => {
  it('counts a call that fails outright as failed, and stops there', async () => {
    const { flags, call } = recordingCall(new Error('channel closed'));
    await expect(applyWallpaper(file, 'both', call)).resolves.toBe('failed');
    // The rejected home-screen call leaves setWallpaperForLocation at its first await, so flag 2
    // is never sent. That differs from an answer of 'failed', after which the lock screen is still
    // tried.
    expect(flags).toEqual([1]);
    expect(debugTexts).toEqual(['Error: channel closed']);
  });

  // A missing reply or value counts as 1 and so as success: {} gives 1 > 0, 'set'. Zero is not
  // nullish, so { value: 0 } stays 0 and gives 'failed'.
  it.each<[SetWallpaperReply | undefined, WallpaperOutcome]>([
    [{ value: 1 }, 'set'],
    [{ value: 2 }, 'set'],
    [{}, 'set'],
    [undefined, 'set'],
    [{ value: 0 }, 'failed'],
    [{ value: -1 }, 'failed'],
  ])('reads the plugin reply %j as %s', async (reply, outcome) => {
    const calls: SetWallpaperOptions[] = [];
    // callWallpaperPlugin looks the plugin up at each call, so it is enough to install this one
    // before applyWallpaper runs.
    setWallpaperPluginForTesting({
      setWallpaperFromFile: async (options) => {
        calls.push(options);
        return reply as SetWallpaperReply;
      },
    });
    await expect(applyWallpaper(file, 'lockScreen', callWallpaperPlugin)).resolves.toBe(outcome);
    expect(calls).toEqual([{ filePath: '/tmp/cropped_image.jpg', wallpaperLocation: 2 }]);
  });
});

describe('WallpaperHolder', () => {
  // Builds a holder whose download is the given function and whose writes land in the written
  // array. The listener is added after construction, so states holds what the holder announces
  // from then on.
  function holderWith(getSingleFile: FileCache['getSingleFile'], written: { path: string; bytes: Uint8Array }[] = []) {
    const temp: TempDir = {
      path: async () => '/tmp',
      writeFile: async (path, bytes) => {
        written.push({ path, bytes });
        return new LocalFile(path, async () => new Blob([bytes as BlobPart]));
      },
      readFile: async () => new Blob(),
    };
    const holder = new WallpaperHolder(
      () => ({ getSingleFile }),
      () => temp,
    );
    const states: WallpaperState[] = [];
    holder.subscribe((state) => states.push(state));
    return { holder, states };
  }

  it('offers the downloaded bytes for cropping', async () => {
    const { holder, states } = holderWith(
      async (url) => new LocalFile(`/c/${url}`, async () => new Blob([new Uint8Array([1, 2, 3])])),
    );
    await holder.downloadForCrop(new CachedImageSource('https://pictures.test/a.jpg'));
    // Exactly two announcements: busy while the file is fetched and read, then cropping with its
    // bytes.
    expect(states).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(WallpaperBusy);
    expect((states[1] as WallpaperCropping).imageBytes).toEqual(new Uint8Array([1, 2, 3]));
  });

  // A TypeError is what fetch rejects with when the request itself fails, so it shares the
  // download message with NetworkSocketError; an HTTP status error gets the general one.
  it.each([
    ['a network error', new NetworkSocketError(), DOWNLOAD_FAILED_MESSAGE],
    ['a failed request', new TypeError('Failed to fetch'), DOWNLOAD_FAILED_MESSAGE],
    ['any other error', new Error('HTTP 404'), WALLPAPER_ERROR_MESSAGE],
  ])('tells of %s in its message', async (_, error, message) => {
    const { holder } = holderWith(async () => {
      throw error;
    });
    await holder.downloadForCrop(new CachedImageSource('https://pictures.test/a.jpg'));
    expect(holder.state).toEqual(new WallpaperFailed(message));
    // The user's message hides the cause, so the error itself has to reach the debug log.
    expect(debugTexts).toEqual([String(error)]);
  });

  it('writes each crop to the same file in the temporary directory, each time as a new cropped state', async () => {
    const written: { path: string; bytes: Uint8Array }[] = [];
    const { holder, states } = holderWith(async () => file, written);
    await holder.saveCroppedImage(new Uint8Array([1]));
    await holder.saveCroppedImage(new Uint8Array([2]));
    expect(written.map((w) => w.path)).toEqual(['/tmp/cropped_image.jpg', '/tmp/cropped_image.jpg']);
    // The path repeats, but writeFile returns a new LocalFile for each write, and that file is
    // what WallpaperCropped is compared by. Listeners must hear of the second crop too.
    expect(states.filter((s) => s instanceof WallpaperCropped)).toHaveLength(2);
  });

  it('ends a crop that cannot be written with a message instead of the busy screen', async () => {
    // Built by hand because the writeFile of holderWith does not fail.
    const holder = new WallpaperHolder(
      () => ({ getSingleFile: async () => file }),
      () => ({
        path: async () => '/tmp',
        writeFile: async () => {
          throw new DOMException('The quota was exceeded', 'QuotaExceededError');
        },
        readFile: async () => new Blob(),
      }),
    );
    // Starts as a real crop does, so the failed write has to move the holder on to
    // WallpaperFailed.
    holder.startCrop();
    await holder.saveCroppedImage(new Uint8Array([1]));
    expect(holder.state).toEqual(new WallpaperFailed(WALLPAPER_ERROR_MESSAGE));
  });
});

describe('WallpaperSetHolder', () => {
  it('announces each result, also the same one twice in a row', async () => {
    const holder = new WallpaperSetHolder(async () => 'set');
    const states: WallpaperSetState[] = [];
    holder.subscribe((state) => states.push(state));
    await holder.setWallpaperAt(file, 'both');
    await holder.setWallpaperAt(file, 'both');
    // The two done states are equal by value; the setting state between them keeps the second from
    // following directly on its equal.
    expect(states).toEqual([new WallpaperSetting(), new WallpaperSetDone(), new WallpaperSetting(), new WallpaperSetDone()]);
  });

  it.each<[WallpaperOutcome, WallpaperSetState, string]>([
    ['set', new WallpaperSetDone(), 'Wallpaper set'],
    ['failed', new WallpaperSetFailed(), 'There was an error.'],
  ])('turns the outcome %s into its state, shown as %s', async (outcome, state, text) => {
    const holder = new WallpaperSetHolder(async () => outcome);
    await holder.setWallpaperAt(file, 'homeScreen');
    expect(holder.state).toEqual(state);
    // The cast is needed because the idle and setting states in the union have no message.
    expect((holder.state as WallpaperSetDone | WallpaperSetFailed).message).toBe(text);
  });
});
