import type { NativeAdUnit } from '../../core/records/adUnits';

/** The native units that start-up registers, in the app configuration's order. */
export class NativeAdRegistry {
  private static current: NativeAdRegistry | undefined;

  static get instance(): NativeAdRegistry {
    NativeAdRegistry.current ??= new NativeAdRegistry();
    return NativeAdRegistry.current;
  }

  /** Replaces the singleton (tests). */
  static resetForTesting(): NativeAdRegistry {
    NativeAdRegistry.current = new NativeAdRegistry();
    return NativeAdRegistry.current;
  }

  readonly units: NativeAdUnit[] = [];
}
