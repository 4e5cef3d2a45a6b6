/*
 * Checks the route stack by itself, then tied to the window's history. The first group reads
 * results, a log written by an observer, and the stack's length. The second attaches the navigator
 * to the real `window.history`, which moves asynchronously, so those tests wait for `popstate` or
 * poll before they look at the stack or the address. The window is shared between tests, so each
 * of them detaches at its end; otherwise an old navigator would go on reacting to later history
 * moves.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, UnknownRouteError, type RouteObserver } from './navigator';
import { attachBrowserHistory } from './systemBack';

/**
 * Notes each call as one line: a route without a name appears by its kind, a missing neighbour as
 * `-`.
 */
function observer(log: string[]): RouteObserver {
  return {
    didPush: (route, previous) => log.push(`push ${route.name ?? route.kind} over ${previous?.name ?? '-'}`),
    didPop: (route, below) => log.push(`pop ${route.name ?? route.kind} to ${below?.name ?? '-'}`),
  };
}

const routes = new Map([
  ['/home', () => null],
  ['/page', () => null],
]);

describe('Navigator', () => {
  it('pushes named routes, tells observers, and completes a route with its result when popped', async () => {
    const log: string[] = [];
    const navigator = new Navigator(routes, [observer(log)], '/home');
    const result = navigator.pushNamed('/page');
    expect(navigator.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    // Only `/home` is left, and the first route stays: the pop answers false and adds no line to
    // the log below.
    expect(navigator.pop()).toBe(false);
    // The first line comes from the constructor, which pushes the initial route through
    // `pushNamed` while the stack is still empty.
    expect(log).toEqual(['push /home over -', 'push /page over /home', 'pop /page to /home']);
  });

  it('refuses an unknown route name', () => {
    const navigator = new Navigator(routes, [], '/home');
    // The error is thrown synchronously, before a promise exists, hence the wrapping function
    // instead of `rejects`.
    expect(() => navigator.pushNamed('/missing')).toThrow(UnknownRouteError);
  });

  it('lets the newest back handler of the top route keep it', () => {
    const navigator = new Navigator(routes, [], '/home');
    void navigator.pushNamed('/page');
    const top = navigator.top!;
    const remove = navigator.addBackHandler(top, () => true);
    // True here means that the handler kept the route; after `remove()` the same answer comes from
    // the pop. Only the stack's length, 2 and then 1, tells the two apart.
    expect(navigator.handleSystemBack()).toBe(true);
    expect(navigator.stack).toHaveLength(2);
    remove();
    expect(navigator.handleSystemBack()).toBe(true);
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('attachBrowserHistory', () => {
  it('adds a history entry per route and pops the route when the browser goes back', async () => {
    const navigator = new Navigator(routes, [], '/home');
    const detach = attachBrowserHistory(navigator, window);
    // Read after attaching, which rewrites the current entry for `/home` instead of adding one, so
    // the push alone accounts for the extra entry.
    const length = window.history.length;
    void navigator.pushNamed('/page');
    expect(window.history.length).toBe(length + 1);

    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await popped;
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(1));
    detach();
  });

  const nextPopState = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

  it('gives each entry the address of the named page on top, unnamed routes keeping the one below', async () => {
    const navigator = new Navigator(routes, [], '/home');
    const detach = attachBrowserHistory(navigator, window);
    expect(window.location.pathname).toBe('/home');
    void navigator.pushNamed('/page');
    expect(window.location.pathname).toBe('/page');
    void navigator.push({ kind: 'dialog', build: () => null });
    // A dialog is no page, so the search for an address passes over it and finds `/page` below.
    expect(window.location.pathname).toBe('/page');
    navigator.pop();
    navigator.pop();
    // The stack shrinks from 3 to 1 at once, but the history follows later, one step back per pop.
    await vi.waitFor(() => expect(window.location.pathname).toBe('/home'));
    detach();
  });

  it('undoes the browser forward after a back, so the stack stays as it is', async () => {
    const navigator = new Navigator(routes, [], '/home');
    const detach = attachBrowserHistory(navigator, window);
    void navigator.pushNamed('/page');
    let popped = nextPopState();
    window.history.back();
    await popped;
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(1));

    popped = nextPopState();
    // The entry reached carries depth 2 while the app is at depth 1, so the history is sent back
    // again; the `popstate` of that second move is expected and pops nothing.
    window.history.forward();
    await popped;
    await vi.waitFor(() => expect(window.location.pathname).toBe('/home'));
    expect(navigator.stack.map((route) => route.name)).toEqual(['/home']);
    detach();
  });
});
