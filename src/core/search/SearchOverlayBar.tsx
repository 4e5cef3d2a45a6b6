import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ROUTE_TRANSITION_MS } from '../navigation/InputShield';
import { useBackHandler } from '../navigation/NavigatorView';
import { useHolderState } from '../state/holderProvider';
import { useSchemeColour } from '../theme/ThemeScope';
import { HorizontalReveal } from './HorizontalReveal';
import { SearchField, type SearchCallback } from './SearchField';
import { SearchClosedState, SearchOpenState, searchHolderScope } from './searchHolder';

/**
 * The white search bar that slides in from the right edge over the toolbar while the search is open.
 * A system back closes an open search and keeps the page.
 */
export function SearchOverlayBar({ searchCallback, barHeight }: { searchCallback: SearchCallback; barHeight: string }) {
  const holder = searchHolderScope.useHolder();
  const state = useHolderState(holder);
  const builtWith = useRef(state);
  useLayoutEffect(() => {
    builtWith.current = state;
  }, [state]);
  const border = useSchemeColour(10);

  const onBack = useCallback(() => {
    const wasOpen = builtWith.current instanceof SearchOpenState;
    holder.add('CloseSearch');
    return wasOpen;
  }, [holder]);
  useBackHandler(true, onBack);

  const visible = !(state instanceof SearchClosedState);
  const built = useBuiltOnceSettled(visible);
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', height: '100%', pointerEvents: visible ? 'auto' : 'none' }}>
      <HorizontalReveal visible={visible}>
        <div
          style={{
            width: '100%',
            height: barHeight,
            background: '#fff',
            borderBottom: `0.3px solid ${border}`,
            boxSizing: 'border-box',
          }}
        >
          {built && <SearchField searchCallback={searchCallback} />}
        </div>
      </HorizontalReveal>
    </div>
  );
}

/**
 * Whether the search field is to be built: from the page's first quiet moment on (by the end of the
 * page's entrance at the latest, before the page takes input), or as soon as the search opens, so that a
 * page opens without the cost of a field nobody has asked for yet.
 */
function useBuiltOnceSettled(open: boolean): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const quiet = requestIdleCallback(() => setSettled(true), { timeout: ROUTE_TRANSITION_MS });
    return () => cancelIdleCallback(quiet);
  }, []);
  return settled || open;
}
