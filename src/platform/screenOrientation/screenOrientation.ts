import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export type Orientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

export interface ScreenOrientationPort {
  /** Allows exactly these orientations; the answer is not awaited by callers. */
  setAllowedOrientations(orientations: readonly Orientation[]): Promise<void>;
}

const allOrientations: readonly Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

class CapacitorScreenOrientation implements ScreenOrientationPort {
  async setAllowedOrientations(orientations: readonly Orientation[]): Promise<void> {
    // A browser outside full screen refuses every lock: there is nothing to ask it.
    if (!Capacitor.isNativePlatform() && !globalThis.document?.fullscreenElement) return;
    try {
      if (allOrientations.every((o) => orientations.includes(o))) {
        await ScreenOrientation.unlock();
      } else if (orientations.every((o) => o === 'portraitUp' || o === 'portraitDown')) {
        await ScreenOrientation.lock({ orientation: 'portrait' });
      } else {
        await ScreenOrientation.lock({ orientation: 'landscape' });
      }
    } catch {
      // A refused lock leaves the orientation as it is.
    }
  }
}

let port: ScreenOrientationPort = new CapacitorScreenOrientation();

export function screenOrientation(): ScreenOrientationPort {
  return port;
}

export function setScreenOrientationForTesting(replacement: ScreenOrientationPort): void {
  port = replacement;
}
