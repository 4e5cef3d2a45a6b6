import type { ReactNode } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { ProgressRing } from '../pageViews/ProgressRing';
import { useHolderState } from '../state/holderProvider';
import { useTextSlot } from '../theme/ThemeScope';
import { PageListTile } from './PageListTile';
import {
  SearchResultsFailed,
  searchResultsHolderScope,
  type SearchResultsInitial,
  type SearchResultsLoaded,
  type SearchResultsState,
} from './searchResults';

/** Takes the focus away from the search field, which hides the keyboard. */
function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <div onClick={dropFocus} style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      {children}
    </div>
  );
}

/** What stands in place of the rows: the failure, the progress ring or "No matches found"; none when there are rows. */
function Message({ state }: { state: SearchResultsState }) {
  const style = useTextSlot(10);
  if (state instanceof SearchResultsFailed)
    return (
      <Centred>
        <span style={style}>Error retrieving search data</span>
      </Centred>
    );
  if (state.results.length === 0 && state.loading)
    return (
      <Centred>
        <ProgressRing />
      </Centred>
    );
  return (
    <Centred>
      <span style={style}>No matches found</span>
    </Centred>
  );
}

function hasRows(state: SearchResultsState): state is SearchResultsInitial | SearchResultsLoaded {
  return !(state instanceof SearchResultsFailed) && state.results.length > 0;
}

/** The results over a content page's body. */
export function SearchResultsBox() {
  const state = useHolderState(searchResultsHolderScope.useHolder());
  return (
    <div data-search-results="box" onClick={dropFocus} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {hasRows(state) ? (
        <div role="list" style={{ height: '100%', overflowY: 'auto', padding: '8px 0', boxSizing: 'border-box' }}>
          {state.loading ? <LinearProgress aria-label="Searching" /> : <div style={{ height: 4 }} />}
          {state.results.map((result, i) => (
            <div role="listitem" key={`${result.page.routePath}-${i}`}>
              <PageListTile result={result} />
            </div>
          ))}
        </div>
      ) : (
        <Message state={state} />
      )}
    </div>
  );
}

/** The results inside a dashboard's scroll view; `headerSpace` keeps them below its app bar. */
export function SearchResultsInScroll({ headerSpace }: { headerSpace: string }) {
  const state = useHolderState(searchResultsHolderScope.useHolder());
  return (
    <div data-search-results="in-scroll" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div onClick={dropFocus} style={{ position: 'absolute', inset: 0 }} />
      {hasRows(state) ? (
        <div onClick={dropFocus} role="list" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <div style={{ height: headerSpace }} />
          {state.loading && <LinearProgress aria-label="Searching" sx={{ height: 1 }} />}
          {state.results.map((result, i) => (
            <div role="listitem" key={`${result.page.routePath}-${i}`}>
              <PageListTile result={result} height={80} />
            </div>
          ))}
        </div>
      ) : (
        <Message state={state} />
      )}
    </div>
  );
}
