/*
 * Drives the holder by hand: a fake timer hands its tick function to the test, and a fake
 * repository answers with whatever the test supplies. Each refresh goes from the tick, or a direct
 * call, through getConfig to the pacing's excluded routes and then to the holder's state, and the
 * tests read both ends. They also cover a hidden promotion, a rejected load and a reply that
 * arrives after close().
 */
import { describe, expect, it, vi } from 'vitest';
import type { GamificationConfig } from './gamificationConfig';
import { GamificationEmpty, GamificationHolder, GamificationLoaded, type PromotionTimer } from './GamificationHolder';
import type { GamificationRepository } from './gamificationRepository';

const banner: GamificationConfig['details'] = {
  kind: 'banner',
  title: 'T',
  text: 'x',
  url: 'https://promo.example/',
  buttonText: 'Go',
  titleColor: 1,
  textColor: 2,
  themeColor: 3,
  buttonColor: 4,
  buttonTextColor: 5,
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Lato',
  textSize: 14,
};
const config = (overrides: Partial<GamificationConfig> = {}): GamificationConfig => ({
  isEnabled: true,
  type: 'banner',
  details: banner,
  activityPaths: ['/a', '/b'],
  ...overrides,
});

/** A holder whose timer ticks when the test says so. */
function holderWith(getConfig: () => Promise<GamificationConfig | undefined>) {
  // Keeps one entry per setExcludedRoutes call, so a test can check how often the routes were set
  // as well as their value.
  const excluded: (readonly string[])[] = [];
  // The holder's constructor calls the timer factory, which replaces this placeholder with the
  // real tick.
  let tick: () => void = () => {};
  const timer: PromotionTimer = { startWorkerTimer: vi.fn(async () => {}), stop: vi.fn() };
  const holder = new GamificationHolder(
    { getConfig } as unknown as GamificationRepository,
    { pacing: { setExcludedRoutes: (paths) => excluded.push(paths) } },
    (onTick) => {
      tick = onTick;
      return timer;
    },
  );
  return { holder, excluded, timer, tick: () => tick() };
}

describe('GamificationHolder', () => {
  it('starts its timer once at creation and refreshes only when it ticks', async () => {
    const getConfig = vi.fn(async () => config());
    const { holder, timer, tick } = holderWith(getConfig);
    expect(timer.startWorkerTimer).toHaveBeenCalledTimes(1);
    expect(holder.refreshPeriod).toBe(300_000);
    // Starting the timer loads nothing by itself; the state stays empty until a tick.
    expect(getConfig).not.toHaveBeenCalled();
    expect(holder.state).toBeInstanceOf(GamificationEmpty);
    tick();
    // The tick drops the refresh's promise, so the test has to poll for the new state.
    await vi.waitFor(() => expect(holder.state).toBeInstanceOf(GamificationLoaded));
    expect(getConfig).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an enabled promotion', config(), GamificationLoaded, ['/a', '/b']],
    ['a disabled promotion', config({ isEnabled: false }), GamificationEmpty, []],
    ['no promotion', undefined, GamificationEmpty, []],
  ])('after a refresh with %s: state and excluded routes', async (_, answer, stateClass, routes) => {
    const { holder, excluded } = holderWith(async () => answer);
    await holder.refreshGamification();
    expect(holder.state).toBeInstanceOf(stateClass);
    // Exactly one call is expected. For a disabled or absent promotion that call carries an empty
    // list, which clears routes left by an earlier promotion.
    expect(excluded).toEqual([routes]);
  });

  it('hides the promotion until the next refresh loads it again', async () => {
    const { holder } = holderWith(async () => config());
    await holder.refreshGamification();
    holder.hidePromo();
    expect(holder.state).toBeInstanceOf(GamificationEmpty);
    await holder.refreshGamification();
    expect(holder.state).toEqual(new GamificationLoaded(config()));
  });

  it('lets a failed refresh reach the uncaught-error handling and refreshes on the next tick', async () => {
    const getConfig = vi
      .fn<() => Promise<GamificationConfig | undefined>>()
      .mockRejectedValueOnce(new Error('store unavailable'))
      .mockResolvedValue(config());
    const { holder } = holderWith(getConfig);
    // Called directly, because a tick would discard the promise and leave the rejection unhandled.
    await expect(holder.refreshGamification()).rejects.toThrow('store unavailable');
    expect(holder.state).toBeInstanceOf(GamificationEmpty);
    await holder.refreshGamification();
    expect(holder.state).toBeInstanceOf(GamificationLoaded);
  });

  it('stops its timer when closed and ignores a reply that comes after', async () => {
    let answer: (value: GamificationConfig) => void = () => {};
    const { holder, timer, excluded } = holderWith(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited: the call runs as far as getConfig, whose promise sets `answer`, and then waits
    // while the holder is closed.
    const refresh = holder.refreshGamification();
    holder.close();
    answer(config());
    await refresh;
    expect(timer.stop).toHaveBeenCalled();
    // The check for a closed holder comes before the routes are touched, so even an enabled
    // promotion changes nothing here.
    expect(excluded).toEqual([]);
  });
});
