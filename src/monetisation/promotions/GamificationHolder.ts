// The app-wide promotion state: refreshed on every tick of a background timer.
import { StateHolder } from '../../core/state/StateHolder';
import type { ValueRecord } from '../../core/state/valueEquality';
import type { GamificationConfig } from './gamificationConfig';
import type { GamificationRepository } from './gamificationRepository';
import { PeriodicWorkerTimer } from './PeriodicWorkerTimer';

export const REFRESH_PERIOD_MS = 300_000;

/** No promotion; the first state. */
export class GamificationEmpty implements ValueRecord {
  readonly equalityProps: readonly unknown[] = [];
}

export class GamificationLoaded implements ValueRecord {
  constructor(readonly config: GamificationConfig) {}

  get equalityProps(): readonly unknown[] {
    return [this.config];
  }
}

export type GamificationState = GamificationEmpty | GamificationLoaded;

/** What the holder needs of the ping service: the interstitial pacing's excluded routes. */
export interface PacingReach {
  readonly pacing: { setExcludedRoutes(paths: readonly string[]): void };
}

export interface PromotionTimer {
  startWorkerTimer(): Promise<void>;
  stop(): void;
}

export class GamificationHolder extends StateHolder<GamificationState> {
  readonly refreshPeriod = REFRESH_PERIOD_MS;
  readonly timer: PromotionTimer;

  /** Starts the timer without waiting; the first refresh comes with its first tick. */
  constructor(
    readonly repository: GamificationRepository,
    readonly pingService: PacingReach,
    makeTimer: (onTick: () => void) => PromotionTimer = (onTick) => new PeriodicWorkerTimer(REFRESH_PERIOD_MS, onTick),
  ) {
    super(new GamificationEmpty());
    // A failing refresh is left uncaught on purpose: it reaches the app's uncaught-error handling.
    this.timer = makeTimer(() => void this.refreshGamification());
    void this.timer.startWorkerTimer();
  }

  async refreshGamification(): Promise<void> {
    const config = await this.repository.getConfig();
    if (this.isClosed) return;
    if (!config || !config.isEnabled) {
      this.pingService.pacing.setExcludedRoutes([]);
      this.emit(new GamificationEmpty());
      return;
    }
    this.pingService.pacing.setExcludedRoutes(config.activityPaths);
    this.emit(new GamificationLoaded(config));
  }

  hidePromo(): void {
    this.emit(new GamificationEmpty());
  }

  protected override onClose(): void {
    this.timer.stop();
  }
}
