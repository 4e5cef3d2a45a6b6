import type { AnyPageConfig } from '../records/pageConfig';
import { StateHolder } from '../state/StateHolder';
import { createHolderScope } from '../state/holderProvider';
import type { ValueRecord } from '../state/valueEquality';

/** A page that a search found. */
export class SearchResult implements ValueRecord {
  constructor(readonly page: AnyPageConfig) {}

  get equalityProps(): readonly unknown[] {
    return [this.page];
  }
}

export class SearchResultsInitial implements ValueRecord {
  readonly results: readonly SearchResult[] = [];
  readonly loading = false;

  get equalityProps(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

export class SearchResultsLoaded implements ValueRecord {
  constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {}

  get equalityProps(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

export class SearchResultsFailed implements ValueRecord {
  get equalityProps(): readonly unknown[] {
    return [];
  }
}

export type SearchResultsState = SearchResultsInitial | SearchResultsLoaded | SearchResultsFailed;

/** What a page's search found; it starts with nothing and no operation of the app fills it. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  constructor() {
    super(new SearchResultsInitial());
  }
}

export const searchResultsHolderScope = createHolderScope<SearchResultsHolder>('SearchResultsHolder');

/** Whether the results view, not the page's own content, is shown. */
export function showsSearchResults(state: SearchResultsState): boolean {
  return !(state instanceof SearchResultsInitial);
}
