/*
 * Drives checkOnboarding with a fake clock, a preference store in memory and overlays that only
 * count their calls. The check starts the delayed showing without awaiting it, so each test awaits
 * the check first and then advances the clock. Store, overlays and the mounted flag are shared and
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore, setPreferenceStoreForTesting, type KeyValueStore } from '../../platform/preferences/preferences';
import type { TutorialOverlay } from '../../platform/tutorialOverlay/tutorialOverlay';
import {
  checkOnboarding,
  createOnboardingHolder,
  ONBOARDING_FLAG_KEY,
  OnboardingStarted,
  type OnboardingView,
} from './SoundboardOnboardingHolder';

class FakeOverlay implements TutorialOverlay {
  shows = 0;
  finishes = 0;
  isShown = false;
  show() {
    this.shows += 1;
    this.isShown = true;
  }
  finish() {
    this.finishes += 1;
    this.isShown = false;
  }
}

let store: MemoryKeyValueStore;
let overlays: FakeOverlay[];
let mounted: boolean;
const view: OnboardingView = {
  // Reads the variable at each call, so a test can take the page away midway.
  isMounted: () => mounted,
  buildOverlay: () => {
    const overlay = new FakeOverlay();
    // The finish callback is ignored, so the flag is written by the showing itself.
    overlays.push(overlay);
    return overlay;
  },
};

beforeEach(() => {
  vi.useFakeTimers();
  store = new MemoryKeyValueStore();
  setPreferenceStoreForTesting(store);
  overlays = [];
  mounted = true;
});

afterEach(() => {
  setPreferenceStoreForTesting(undefined);
  vi.useRealTimers();
});

describe('the soundboard tutorial', () => {
  it('shows 50 ms after the list, once, and writes the flag as soon as it shows', async () => {
    const holder = createOnboardingHolder();
    await checkOnboarding(holder, view);
    expect(holder.state).toBeInstanceOf(OnboardingStarted);
    // 49 ms and then 1 ms pin the delay to exactly 50. The async variant also runs pending promise
    // callbacks, which lets the flag write finish.
    await vi.advanceTimersByTimeAsync(49);
    expect(overlays[0]!.shows).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlays[0]!.shows).toBe(1);
    expect(store.values.get(ONBOARDING_FLAG_KEY)).toBe(true);

    // A rebuild of the list while the overlay shows: not again, and the shown one stays the holder's.
    await checkOnboarding(holder, view);
    await vi.advanceTimersByTimeAsync(100);
    expect(overlays.reduce((n, o) => n + o.shows, 0)).toBe(1);
    holder.close();
    // The finish lands on the first overlay, which proves that the second check did not replace it
    // in the holder.
    expect(overlays[0]!.finishes).toBe(1);
  });

  it('shows nothing on a later visit of any soundboard', async () => {
    await store.write(ONBOARDING_FLAG_KEY, true);
    const holder = createOnboardingHolder();
    await checkOnboarding(holder, view);
    await vi.advanceTimersByTimeAsync(100);
    expect(holder.state).toBeInstanceOf(OnboardingStarted);
    expect(overlays.every((o) => o.shows === 0)).toBe(true);
  });

  it('shows nothing and keeps the flag unset when the page goes within the 50 ms', async () => {
    const holder = createOnboardingHolder();
    await checkOnboarding(holder, view);
    // The check has already passed and the delay is running; the second mounted test, after the
    // delay, stops both overlay and flag.
    mounted = false;
    await vi.advanceTimersByTimeAsync(50);
    expect(overlays[0]!.shows).toBe(0);
    expect(store.values.has(ONBOARDING_FLAG_KEY)).toBe(false);
  });

  it('goes on without the tutorial when the store fails', async () => {
    const failing: KeyValueStore = {
      read: () => Promise.reject(new Error('store gone')),
      write: () => Promise.reject(new Error('store gone')),
      remove: () => Promise.reject(new Error('store gone')),
    };
    setPreferenceStoreForTesting(failing);
    const holder = createOnboardingHolder();
    await expect(checkOnboarding(holder, view)).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(100);
    // The overlay exists because it is built before the store is read.
    expect(overlays[0]!.shows).toBe(0);
  });
});
