import { logEvent } from '../analytics/logEvent';
import type { AnyPageConfig } from '../records/pageConfig';
import { errorReportingClient } from '../../platform/errorReporting/errorReporting';
import type { Navigator } from './navigator';

export type ProceedStep = () => void;

export interface NavigationListener {
  /** Answers true when the listener takes the navigation over; it then runs `complete` itself. */
  interceptNavigation(page: AnyPageConfig, complete: ProceedStep): Promise<boolean>;
  onNavigated(page: AnyPageConfig): void;
}

export const NAVIGATION_FAILURE_HINT = 'Error when navigating to ';

export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration: the listener list changed');
    this.name = 'ConcurrentModificationError';
  }
}

/** Walks a list that must not change while the walk runs, also across awaits. */
async function walkUnchanged<T>(list: T[], visit: (item: T) => unknown): Promise<void> {
  const length = list.length;
  for (let i = 0; i < length; i += 1) {
    if (list.length !== length) throw new ConcurrentModificationError();
    await visit(list[i] as T);
  }
  if (list.length !== length) throw new ConcurrentModificationError();
}

function walkUnchangedSync<T>(list: T[], visit: (item: T) => void): void {
  const length = list.length;
  for (let i = 0; i < length; i += 1) {
    if (list.length !== length) throw new ConcurrentModificationError();
    visit(list[i] as T);
  }
  if (list.length !== length) throw new ConcurrentModificationError();
}

/** The single entry for page navigation. Listeners are only appended. */
export class NavigationService {
  readonly listeners: NavigationListener[] = [];

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /** Asks every listener in turn; when none takes over, completes the navigation at once. */
  async navigate(page: AnyPageConfig, proceed: ProceedStep): Promise<void> {
    const complete = () => this.completeNavigation(page, proceed);
    try {
      let takenOver = false;
      await walkUnchanged(this.listeners, async (listener) => {
        const answer: unknown = await listener.interceptNavigation(page, complete);
        if (typeof answer !== 'boolean')
          throw new TypeError(`A navigation listener answered ${String(answer)}, not a truth value`);
        if (answer) takenOver = true;
      });
      if (!takenOver) complete();
    } catch (error) {
      await errorReportingClient().captureException(error, { map: { exception: NAVIGATION_FAILURE_HINT + String(page) } });
      complete();
    }
  }

  /** Logs "v3-navigation", tells every listener, then runs the step that opens the page. */
  completeNavigation(page: AnyPageConfig, proceed: ProceedStep): void {
    void logEvent('v3-navigation', { to: page.kindNames.eventName });
    walkUnchangedSync(this.listeners, (listener) => listener.onNavigated(page));
    proceed();
  }
}

let instance: NavigationService | undefined;

export function navigationServiceInstance(): NavigationService {
  instance ??= new NavigationService();
  return instance;
}

/** Replaces the singleton (tests). */
export function resetNavigationServiceForTesting(): NavigationService {
  instance = new NavigationService();
  return instance;
}

/** Pushes the page's named route; its result is not awaited. */
export function pushPageRoute(page: AnyPageConfig, navigator: Navigator): void {
  void navigator.pushNamed(page.routePath);
}

/** Starts the navigation without waiting for it. */
export async function navigateTo(service: NavigationService, page: AnyPageConfig, navigator: Navigator): Promise<void> {
  void service.navigate(page, () => pushPageRoute(page, navigator));
}

export async function navigateToPage(service: NavigationService, page: AnyPageConfig, navigator: Navigator): Promise<void> {
  await navigateTo(service, page, navigator);
}
