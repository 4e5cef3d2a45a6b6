import {
  createContext,
  memo,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { CodeLoadBoundary } from '../lazyModule';
import { CodeFailedScreen } from '../pageViews/CodeFailedScreen';
import { InputShield, ROUTE_TRANSITION_MS } from './InputShield';
import type { BackHandler, Navigator, Route } from './navigator';

const NavigatorContext = createContext<Navigator | undefined>(undefined);
const RouteContext = createContext<Route | undefined>(undefined);

/** The navigator of the caller's view context. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}

/** The route the caller is shown in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('No route above this view');
  return route;
}

/** While `active`, the system back calls `handler` first; it answers true to keep the route. */
export function useBackHandler(active: boolean, handler: BackHandler): void {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => (active ? navigator.addBackHandler(route, handler) : undefined), [active, handler, navigator, route]);
}

/** In place of a route whose code could not be loaded: Back, when the route can be left, and "Try again". */
function CodeFailedRoute({ route, retry }: { route: Route; retry: () => void }) {
  const navigator = useNavigator();
  const canLeave = navigator.stack.indexOf(route) > 0;
  return <CodeFailedScreen onBack={canLeave ? () => navigator.handleSystemBack() : undefined} onRetry={retry} />;
}

/**
 * A route's view, built once: a push or pop elsewhere in the stack leaves the other routes' views alone.
 * Code of the route that cannot be loaded fails that route alone.
 */
const RouteView = memo(function RouteView({ route }: { route: Route }) {
  return (
    <RouteContext.Provider value={route}>
      <CodeLoadBoundary fallback={(retry) => <CodeFailedRoute route={route} retry={retry} />}>{route.build()}</CodeLoadBoundary>
    </RouteContext.Provider>
  );
});

const layer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/**
 * True from a push or pop until the routes' transition has ended: the routes ignore input meanwhile.
 * It changes in the same pass as the stack, so that the first drawing of a new stack knows it.
 */
class RouteTransitions {
  private transitioning = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private stopListening: (() => void) | undefined;

  constructor(private readonly navigator: Navigator) {}

  readonly get = () => this.transitioning;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    this.stopListening ??= this.navigator.subscribe(() => this.set(true));
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.stopListening?.();
      this.stopListening = undefined;
      clearTimeout(this.timer);
    };
  };

  private set(transitioning: boolean): void {
    clearTimeout(this.timer);
    if (transitioning) this.timer = setTimeout(() => this.set(false), ROUTE_TRANSITION_MS);
    this.transitioning = transitioning;
    for (const listener of [...this.listeners]) listener();
  }
}

function useTransitioning(navigator: Navigator): boolean {
  const [transitions] = useState(() => new RouteTransitions(navigator));
  return useSyncExternalStore(transitions.subscribe, transitions.get, transitions.get);
}

/**
 * Draws the route stack: every route stays mounted; pages under a full-screen page are hidden. As on the
 * platform, no route takes input while a route enters or leaves.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const stack = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.stack,
    () => navigator.stack,
  );
  const transitioning = useTransitioning(navigator);
  let lastPage = 0;
  let pageBelow = -1;
  stack.forEach((route, index) => {
    if (!route.isPage) return;
    pageBelow = lastPage === index ? -1 : lastPage;
    lastPage = index;
  });
  // The page a page enters over stays drawn while it enters.
  const drawnBelow = transitioning && stack[lastPage]?.entersOverPageBelow ? pageBelow : -1;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {stack.map((route, index) => {
          const covered = index < lastPage;
          const drawn = !covered || index === drawnBelow;
          return (
            <div
              key={route.id}
              className={route.isPage && index > 0 ? 'route route-page-enter' : 'route'}
              // A covered page is neither drawn nor laid out, but keeps its state and scroll positions.
              style={{ ...layer, zIndex: index, contentVisibility: drawn ? 'visible' : 'hidden' }}
              aria-hidden={covered || undefined}
              // The page drawn under an entering page turns inert once it is no longer drawn: making all
              // of it inert restyles all of it, in the entrance's first frame. The input shield keeps
              // taps off it meanwhile.
              inert={(covered && !drawn) || undefined}
              data-route-kind={route.kind}
              data-route-name={route.name}
            >
              <RouteView route={route} />
            </div>
          );
        })}
        <InputShield active={transitioning} />
      </div>
    </NavigatorContext.Provider>
  );
}
