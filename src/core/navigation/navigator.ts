import type { ReactNode } from 'react';

/** Full-screen pages, and the routes drawn over them. */
export type RouteKind = 'page' | 'dialog' | 'popup' | 'sheet';

export interface RouteSpec {
  readonly kind: RouteKind;
  readonly name?: string;
  readonly build: () => ReactNode;
  /** Whether a tap on the barrier closes the route (routes other than pages); default true. */
  readonly barrierDismissible?: boolean;
  /** A page that enters over the page below it, which stays drawn until the entrance has ended; default false. */
  readonly entersOverPageBelow?: boolean;
}

let routeSequence = 0;

export class Route<T = unknown> {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly build: () => ReactNode;
  readonly barrierDismissible: boolean;
  readonly entersOverPageBelow: boolean;
  /** Completes with the route's result when it is popped. */
  readonly result: Promise<T | undefined>;
  private settle!: (value: T | undefined) => void;

  constructor(spec: RouteSpec) {
    routeSequence += 1;
    this.id = routeSequence;
    this.kind = spec.kind;
    this.name = spec.name;
    this.build = spec.build;
    this.barrierDismissible = spec.barrierDismissible ?? true;
    this.entersOverPageBelow = spec.entersOverPageBelow ?? false;
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** A full-screen page route covers the routes below it. */
  get isPage(): boolean {
    return this.kind === 'page';
  }

  complete(value: T | undefined): void {
    this.settle(value);
  }
}

export interface RouteObserver {
  didPush(route: Route, previous: Route | undefined): void;
  didPop(route: Route, below: Route | undefined): void;
  didReplace?(route: Route | undefined, old: Route | undefined): void;
}

export type NamedRouteBuilder = () => ReactNode;

/** Answers true when it handled the system back itself, so the route must stay. */
export type BackHandler = () => boolean;

type StackListener = (stack: readonly Route[]) => void;

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`Could not find a generator for route "${name}"`);
    this.name = 'UnknownRouteError';
  }
}

/** A stack of routes with named routes, observers and handlers for the system back. */
export class Navigator {
  private routes: readonly Route[] = [];
  private readonly listeners = new Set<StackListener>();
  private readonly backHandlers: { route: Route; handler: BackHandler }[] = [];

  constructor(
    private readonly namedRoutes: ReadonlyMap<string, NamedRouteBuilder>,
    private readonly observers: readonly RouteObserver[],
    initialRoute?: string,
  ) {
    if (initialRoute !== undefined) void this.pushNamed(initialRoute);
  }

  /** The names `pushNamed` knows. */
  get routeNames(): ReadonlyMap<string, unknown> {
    return this.namedRoutes;
  }

  get stack(): readonly Route[] {
    return this.routes;
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  get canPop(): boolean {
    return this.routes.length > 1;
  }

  subscribe(listener: StackListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const route = new Route<T>(spec);
    const previous = this.top;
    this.setStack([...this.routes, route as Route]);
    for (const observer of this.observers) observer.didPush(route as Route, previous);
    return route.result;
  }

  /** Pushes the named full-screen page route. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const build = this.namedRoutes.get(name);
    if (!build) throw new UnknownRouteError(name);
    return this.push<T>({ kind: 'page', name, build });
  }

  /** Pops the top route with a result; the first route stays. Answers whether a route was popped. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop) return false;
    this.remove(top, result);
    return true;
  }

  /** Removes the given route wherever it is (a dialog closing itself). */
  removeRoute(route: Route, result?: unknown): void {
    if (this.routes.includes(route) && this.routes.length > 1) this.remove(route, result);
  }

  /** The system back: the newest handler of the top route may keep it; otherwise the top route is popped. */
  handleSystemBack(): boolean {
    const top = this.top;
    const handlers = this.backHandlers.filter((entry) => entry.route === top);
    for (let i = handlers.length - 1; i >= 0; i -= 1) {
      if (handlers[i]?.handler()) return true;
    }
    return this.pop();
  }

  /** Registers a handler that the system back asks while `route` is on top. */
  addBackHandler(route: Route, handler: BackHandler): () => void {
    const entry = { route, handler };
    this.backHandlers.push(entry);
    return () => {
      const index = this.backHandlers.indexOf(entry);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  private remove(route: Route, result: unknown): void {
    const index = this.routes.indexOf(route);
    const below = this.routes[index - 1];
    this.setStack(this.routes.filter((r) => r !== route));
    route.complete(result);
    for (const observer of this.observers) observer.didPop(route, below);
  }

  private setStack(stack: readonly Route[]): void {
    this.routes = stack;
    for (const listener of [...this.listeners]) listener(stack);
  }
}
