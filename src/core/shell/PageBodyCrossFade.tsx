import { useState, type CSSProperties, type ReactNode } from 'react';
import { lazyView } from '../lazyModule';
import { useHolderState } from '../state/holderProvider';
import { searchResultsHolderScope, showsSearchResults } from '../search/searchResults';

export const CROSS_FADE_MS = 200;
const CURVE = 'linear';

const SearchResultsBox = lazyView(() => import('../search/SearchResultsBox'));

function layer(shown: boolean): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    opacity: shown ? 1 : 0,
    transition: `opacity ${CROSS_FADE_MS}ms ${CURVE}`,
    pointerEvents: shown ? 'auto' : 'none',
    zIndex: shown ? 1 : 0,
  };
}

/**
 * Shows `body` while the search has no results and `results` otherwise, cross-fading in 200 ms. Both
 * stay in the tree once built, so switching back does not rebuild the page body.
 */
export function CrossFade({
  showSecond,
  first,
  second,
  clip = true,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: () => ReactNode;
  clip?: boolean;
}) {
  const [secondBuilt, setSecondBuilt] = useState(showSecond);
  if (showSecond && !secondBuilt) setSecondBuilt(true);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: clip ? 'hidden' : 'visible' }}>
      <div key="first" style={layer(!showSecond)} aria-hidden={showSecond || undefined} inert={showSecond || undefined}>
        {first}
      </div>
      {secondBuilt && (
        <div key="second" style={layer(showSecond)} aria-hidden={!showSecond || undefined} inert={!showSecond || undefined}>
          {second()}
        </div>
      )}
    </div>
  );
}

/** The page scaffold's body: the page's content, or the search results over it. */
export function PageBodyCrossFade({ body }: { body: ReactNode }) {
  const state = useHolderState(searchResultsHolderScope.useHolder());
  return <CrossFade showSecond={showsSearchResults(state)} first={body} second={() => <SearchResultsBox />} />;
}
