/*
 * Pins down the order of a navigation: listeners are asked first, and unless one takes over, the
 * event is logged, the listeners are told and `proceed` opens the page. A listener that takes over
 * holds a callback that runs those steps later. A failure while asking is reported and the page
 * still opens, whereas a failure of `proceed` after that reaches the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAnalyticsSdk } from '../analytics/logEvent';
import { galleryPage } from '../testing/fixtures';
import { RecordingAnalyticsSdk, RecordingErrorReporting } from '../testing/fakes';
import { setErrorReportingClientForTesting } from '../../platform/errorReporting/errorReporting';
import { NavigationService, type NavigationListener } from './navigationService';

let analytics: RecordingAnalyticsSdk;
let reporting: RecordingErrorReporting;
let service: NavigationService;
const page = galleryPage();

beforeEach(() => {
  // New recorders and a new service for each test make the length checks count that test's calls
  // alone.
  analytics = new RecordingAnalyticsSdk();
  setAnalyticsSdk(analytics);
  reporting = new RecordingErrorReporting();
  setErrorReportingClientForTesting(reporting);
  service = new NavigationService();
});

function listener(
  answer: boolean | (() => Promise<boolean>),
  log: string[],
  name: string,
): NavigationListener & { complete?: () => void } {
  // The object needs a name because its method stores `complete` on it, which lets a test finish
  // the navigation later. A function as `answer` can reject, or act while the service is waiting.
  const l: NavigationListener & { complete?: () => void } = {
    async interceptNavigation(_page, complete) {
      log.push(`${name}:intercept`);
      l.complete = complete;
      return typeof answer === 'function' ? answer() : answer;
    },
    onNavigated() {
      log.push(`${name}:onNavigated`);
    },
  };
  return l;
}

describe('NavigationService.navigate', () => {
  it('with no listeners logs "v3-navigation" with the page kind, then opens the page', async () => {
    // The check runs inside `proceed`, so it sees the events as they stand when the page opens; a
    // check after `navigate` could not tell the order.
    const proceed = vi.fn(() => expect(analytics.events).toHaveLength(1));
    await service.navigate(page, proceed);
    expect(proceed).toHaveBeenCalledOnce();
    expect(analytics.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'GalleryPageConfig' } }]);
  });

  it('asks every listener when one takes over, and completes only when that one proceeds', async () => {
    const log: string[] = [];
    const first = listener(true, log, 'first');
    service.addListener(first);
    service.addListener(listener(false, log, 'second'));
    const proceed = vi.fn(() => log.push('push'));

    await service.navigate(page, proceed);
    // The second listener is asked although the first has already answered true.
    expect(log).toEqual(['first:intercept', 'second:intercept']);
    expect(proceed).not.toHaveBeenCalled();
    expect(analytics.events).toEqual([]);

    first.complete?.();
    // Nothing is awaited after `complete`, so the whole completion must run synchronously. The
    // listener that took over is told as well, and the page opens last.
    expect(log).toEqual(['first:intercept', 'second:intercept', 'first:onNavigated', 'second:onNavigated', 'push']);
    expect(analytics.events.map((e) => e.name)).toEqual(['v3-navigation']);
  });

  it.each([
    ['a listener that fails', () => Promise.reject(new Error('listener broke'))],
    ['an answer that is not a truth value', () => Promise.resolve('yes' as unknown as boolean)],
  ])('reports %s with the hint, then opens the page', async (_name, answer) => {
    const log: string[] = [];
    service.addListener(listener(answer, log, 'bad'));
    const proceed = vi.fn();
    await service.navigate(page, proceed);
    // The string "yes" is truthy but must not pass for a takeover: it is reported like a
    // rejection, and the page opens.
    expect(reporting.captures).toHaveLength(1);
    expect(reporting.captures[0]?.hint).toEqual({ map: { exception: `Error when navigating to ${String(page)}` } });
    expect(proceed).toHaveBeenCalledOnce();
    expect(log).toEqual(['bad:intercept', 'bad:onNavigated']);
  });

  it('fails the walk when the listener list changes while a listener is asked', async () => {
    const log: string[] = [];
    service.addListener(
      listener(
        async () => {
          // The list grows while the service is still waiting for the first listener's answer,
          // which is what makes the walk fail.
          service.addListener(listener(false, log, 'late'));
          return false;
        },
        log,
        'first',
      ),
    );
    const proceed = vi.fn();
    await service.navigate(page, proceed);
    expect(reporting.captures).toHaveLength(1);
    expect(String(reporting.captures[0]?.error)).toMatch(/Concurrent modification/);
    // The completion step then runs once; it meets the grown list without changing it.
    expect(proceed).toHaveBeenCalledOnce();
  });

  it('lets a failure of the second completion escape to the uncaught-error handling', async () => {
    // The rejection sends the service into its recovery, where `proceed` then throws. That second
    // error comes out of `navigate` as a rejection and adds no report, so the count stays at one.
    service.addListener(listener(() => Promise.reject(new Error('first failure')), [], 'bad'));
    const proceed = vi.fn(() => {
      throw new Error('push failed');
    });
    await expect(service.navigate(page, proceed)).rejects.toThrow('push failed');
    expect(reporting.captures).toHaveLength(1);
  });
});
