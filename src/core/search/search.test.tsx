import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { stubQuietMoments } from '../testing/fakes';
import { renderInApp } from '../testing/renderInApp';
import { FocusNode } from './focusNode';
import { pageListTitle } from './pageListTile';
import { SearchOverlayBar } from './SearchOverlayBar';
import { SearchClosedState, SearchHolder, SearchOpenState, searchHolderScope, type SearchEvent } from './searchHolder';

describe('SearchHolder', () => {
  let input: HTMLInputElement;
  beforeEach(() => {
    input = document.createElement('input');
    document.body.appendChild(input);
  });
  afterEach(() => input.remove());

  it.each([
    ['closed', 'CloseSearch', SearchClosedState, false],
    ['closed', 'OpenSearch', SearchOpenState, true],
    ['open', 'CloseSearch', SearchClosedState, false],
    ['open', 'OpenSearch', SearchOpenState, true],
  ] as const)('when %s, %s leads to %o with focus %s', (start, event: SearchEvent, next, focused) => {
    const node = new FocusNode();
    node.attach(input);
    const holder = new SearchHolder(node);
    if (start === 'open') holder.add('OpenSearch');
    holder.add(event);
    expect(holder.state).toBeInstanceOf(next);
    expect(holder.state.searchFocusNode).toBe(node);
    expect(document.activeElement === input).toBe(focused);
  });

  it('tells its listeners before moving the focus, and handles events added meanwhile afterwards', () => {
    const node = new FocusNode();
    node.attach(input);
    const holder = new SearchHolder(node);
    const seen: string[] = [];
    holder.subscribe((state) => {
      seen.push(`${state.constructor.name} focus=${document.activeElement === input}`);
      if (state instanceof SearchOpenState) holder.add('CloseSearch');
    });
    holder.add('OpenSearch');
    expect(seen).toEqual(['SearchOpenState focus=false', 'SearchClosedState focus=true']);
    expect(document.activeElement).not.toBe(input);
  });

  it('disposes its focus node when closed', () => {
    const node = new FocusNode();
    new SearchHolder(node).close();
    expect(node.isDisposed).toBe(true);
  });
});

describe('the search bar', () => {
  afterEach(() => vi.unstubAllGlobals());

  function showBar(callback = vi.fn()) {
    const holder = new SearchHolder(new FocusNode());
    const tree: ReactNode = (
      <searchHolderScope.Provider create={() => holder}>
        <SearchOverlayBar searchCallback={callback} barHeight="56px" />
      </searchHolderScope.Provider>
    );
    const app = renderInApp(<p>start</p>, { routes: new Map([['/page', () => tree]]) });
    act(() => void app.navigator.pushNamed('/page'));
    return { holder, callback, navigator: app.navigator };
  }

  it('stays hidden while the search is closed', () => {
    showBar();
    expect(screen.queryByRole('searchbox', { name: 'Search' })).toBeNull();
  });

  it('builds its field in the first quiet moment of its page, without taking the focus', () => {
    const quiet = stubQuietMoments();
    showBar();
    expect(document.querySelector('input[type="search"]')).toBeNull();
    act(() => [...quiet.values()].forEach((run) => run()));
    expect(document.querySelector('input[type="search"]')).not.toBeNull();
    expect(document.activeElement).toBe(document.body);
  });

  it('builds its field at once, with the focus, when the search opens before that', () => {
    stubQuietMoments();
    const { holder } = showBar();
    act(() => holder.add('OpenSearch'));
    expect(document.activeElement).toBe(screen.getByRole('searchbox', { name: 'Search' }));
  });

  it('reports the typed text and then the empty text when the magnifier is pressed, and closes', () => {
    const { holder, callback } = showBar();
    act(() => holder.add('OpenSearch'));
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search' }), { target: { value: 'wolf' } });
    callback.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(callback.mock.calls).toEqual([['wolf'], ['']]);
    expect(holder.state).toBeInstanceOf(SearchClosedState);
    act(() => holder.add('OpenSearch'));
    expect(screen.getByRole('searchbox', { name: 'Search' })).toHaveValue('');
  });

  it('reports the empty text twice when the back arrow closes an open search', () => {
    const { holder, callback } = showBar();
    act(() => holder.add('OpenSearch'));
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(callback.mock.calls).toEqual([[''], ['']]);
    expect(holder.state).toBeInstanceOf(SearchClosedState);
  });

  it('closes an open search on the first system back and leaves the page on the second', () => {
    const { holder, navigator } = showBar();
    act(() => holder.add('OpenSearch'));
    act(() => void navigator.handleSystemBack());
    expect(holder.state).toBeInstanceOf(SearchClosedState);
    expect(navigator.stack).toHaveLength(2);
    act(() => void navigator.handleSystemBack());
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('result titles', () => {
  it.each([
    [69, 69],
    [70, 70],
    [71, 72],
    [100, 72],
  ])('a title of %i characters is shown with %i', (length, shown) => {
    const title = 'x'.repeat(length);
    const text = pageListTitle(title);
    expect(text).toHaveLength(shown);
    if (length > 70) expect(text).toBe(`${title.slice(0, 69)}...`);
  });
});
