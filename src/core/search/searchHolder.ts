import { StateHolder } from '../state/StateHolder';
import { createHolderScope } from '../state/holderProvider';
import type { ValueRecord } from '../state/valueEquality';
import { FocusNode } from './focusNode';

export class SearchClosedState implements ValueRecord {
  constructor(readonly searchFocusNode: FocusNode) {}

  get equalityProps(): readonly unknown[] {
    return [this.searchFocusNode];
  }
}

export class SearchOpenState implements ValueRecord {
  constructor(readonly searchFocusNode: FocusNode) {}

  get equalityProps(): readonly unknown[] {
    return [this.searchFocusNode];
  }
}

export type SearchState = SearchClosedState | SearchOpenState;

export type SearchEvent = 'CloseSearch' | 'OpenSearch';

/** Whether the search is open. Events are handled one at a time, in arrival order. */
export class SearchHolder extends StateHolder<SearchState> {
  private readonly queue: SearchEvent[] = [];
  private handling = false;

  constructor(focusNode: FocusNode) {
    super(new SearchClosedState(focusNode));
  }

  add(event: SearchEvent): void {
    this.queue.push(event);
    if (this.handling) return;
    this.handling = true;
    try {
      for (let next = this.queue.shift(); next !== undefined; next = this.queue.shift()) this.handle(next);
    } finally {
      this.handling = false;
    }
  }

  private handle(event: SearchEvent): void {
    if (this.isClosed) return;
    const node = this.state.searchFocusNode;
    if (event === 'CloseSearch') {
      this.emit(new SearchClosedState(node));
      node.unfocus();
    } else {
      this.emit(new SearchOpenState(node));
      node.requestFocus();
    }
  }

  protected override onClose(): void {
    this.queue.length = 0;
    this.state.searchFocusNode.dispose();
  }
}

/** A new holder, closed, with a new focus node. */
export function createSearchHolder(): SearchHolder {
  return new SearchHolder(new FocusNode());
}

export const searchHolderScope = createHolderScope<SearchHolder>('SearchHolder');
