/*
 * Checks which layers of the route stack are drawn during and after a transition. Pushes and pops
 * go straight to the navigator, and fake timers decide when the transition ends, so both moments
 * can be inspected.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROUTE_TRANSITION_MS } from './InputShield';
import { Navigator } from './navigator';
import { NavigatorView } from './NavigatorView';

const routes = new Map(['/home', '/first', '/second'].map((name) => [name, () => <p>{name}</p>]));

/** Each route's name and whether it is drawn. */
function drawn(container: HTMLElement): string[] {
  return [...container.querySelectorAll<HTMLElement>('[data-route-name]')].map(
    (layer) => `${layer.dataset.routeName} ${layer.style.contentVisibility === 'hidden' ? 'hidden' : 'drawn'}`,
  );
}

describe('NavigatorView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the page under an entering page drawn until the entrance has ended, and no other', () => {
    const navigator = new Navigator(routes, [], '/home');
    const { container } = render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.pushNamed('/first'));
    act(() => vi.advanceTimersByTime(ROUTE_TRANSITION_MS));
    act(() => void navigator.pushNamed('/second'));
    // The last page has index 2 and the page below it index 1, so index 1 stays drawn during the
    // transition and index 0 does not. Once the timer fires, index 1 is hidden as well.
    expect(drawn(container)).toEqual(['/home hidden', '/first drawn', '/second drawn']);
    act(() => vi.advanceTimersByTime(ROUTE_TRANSITION_MS));
    expect(drawn(container)).toEqual(['/home hidden', '/first hidden', '/second drawn']);
  });

  it('uncovers only the page a pop returns to, and keeps the page under a popup hidden', () => {
    const navigator = new Navigator(routes, [], '/home');
    const { container } = render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.pushNamed('/first'));
    act(() => void navigator.pushNamed('/second'));
    act(() => vi.advanceTimersByTime(ROUTE_TRANSITION_MS));
    act(() => void navigator.pop());
    // A pop starts a transition too, but nothing enters over "/home", so it stays hidden.
    expect(drawn(container)).toEqual(['/home hidden', '/first drawn']);
    act(() => void navigator.push({ kind: 'popup', build: () => <p>menu</p> }));
    // A popup does not count as a page, so "/first" remains the last page and "/home" remains
    // covered.
    expect(drawn(container)).toEqual(['/home hidden', '/first drawn']);
  });
});
