/*
 * Turns the navigator's pushes and pops into side effects: the allowed screen orientations with
 * the active audio page, a trail of breadcrumbs for error reports, and a call to the navigation
 * service for a page that is left. The navigator calls the observers after its stack has changed,
 * so they react to a move and can't prevent it. Route names link the parts: they decide the
 * orientation and lead from a route to its page.
 */
import type { AnyPageConfig } from '../records/pageConfig';
import type { RouteEntry } from '../records/routeEntry';
import { screenOrientation, type Orientation } from '../../platform/screenOrientation/screenOrientation';
import { errorReportingClient } from '../../platform/errorReporting/errorReporting';
import { type ActiveAudioPageHolder, ActiveAudioPageState, STOPPED } from './activeAudioPage';
import type { NavigationService } from './navigationService';
import type { Route, RouteObserver } from './navigator';

const FREE: readonly Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT: readonly Orientation[] = ['portraitUp', 'portraitDown'];
/**
 * Matched as case-sensitive substrings of the whole route name, so a new page whose path happens
 * to contain `radio` is held to portrait too.
 */
const PORTRAIT_ONLY_MARKERS = ['audio', 'podcast', 'radio'];

/** Portrait only for audio-like routes, all orientations otherwise; tidies the active audio page. */
export function applyRouteOrientation(holder: ActiveAudioPageHolder, name: string | undefined): void {
  // Routes without a name, such as dialogs, leave the orientation as the route below set it.
  if (name !== undefined) {
    const portraitOnly = PORTRAIT_ONLY_MARKERS.some((marker) => name.includes(marker));
    void screenOrientation().setAllowedOrientations(portraitOnly ? PORTRAIT : FREE);
  }
  const current = holder.state.value;
  // Runs on each call, with or without a name; a value other than `STOPPED` is emitted again
  // unchanged.
  holder.emit(new ActiveAudioPageState(current === STOPPED ? '' : current));
}

export class RouteHolderObserver implements RouteObserver {
  constructor(private readonly holder: ActiveAudioPageHolder) {}

  didPush(route: Route): void {
    applyRouteOrientation(this.holder, route.name);
  }

  /**
   * The name of the route below decides, since that is the one showing after a pop.
   */
  didPop(_route: Route, below: Route | undefined): void {
    applyRouteOrientation(this.holder, below?.name);
  }
}

/** The error-reporting client's navigation trail. */
export class ErrorReportingRouteObserver implements RouteObserver {
  didPush(route: Route, previous: Route | undefined): void {
    errorReportingClient().addNavigationBreadcrumb(previous?.name, route.name);
  }

  /**
   * The trail runs from the popped route to the one below, the reverse of a push.
   */
  didPop(route: Route, below: Route | undefined): void {
    errorReportingClient().addNavigationBreadcrumb(route.name, below?.name);
  }
}

/** Map from route path to page; a later entry with the same path replaces an earlier one. */
export function pagesByPath(entries: readonly RouteEntry[]): ReadonlyMap<string, AnyPageConfig> {
  const map = new Map<string, AnyPageConfig>();
  for (const entry of entries) map.set(entry.page.routePath, entry.page);
  return map;
}

/** Sends the page the user leaves with the back action through the navigation service. */
export class PageRouteObserver implements RouteObserver {
  /**
   * The last name seen in a push or pop; unnamed routes don't change it, so an unnamed page opened
   * over the gallery counts as the gallery when it is popped.
   */
  lastRouteName: string | undefined = undefined;

  constructor(
    private readonly service: NavigationService,
    readonly pageByPath: ReadonlyMap<string, AnyPageConfig>,
  ) {}

  didPush(route: Route): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }

  didPop(route: Route, below: Route | undefined): void {
    this.onPagePopped(route, below);
  }

  onPagePopped(route: Route, below: Route | undefined): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    const page = this.lastRouteName === undefined ? undefined : this.pageByPath.get(this.lastRouteName);
    // The step is empty because the route is already gone: the service only asks and tells its
    // listeners and logs. Popped dialogs, sheets and popups start nothing, nor does a name without
    // a page in the map.
    if (below && page && route.isPage) void this.service.navigate(page, () => {});
  }
}
