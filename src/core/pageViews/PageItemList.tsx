import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { TileSpan } from '../records/dashboardRecords';
import { RemoveItemContext, removeItem } from './removeItem';

export interface GridItem {
  readonly key: string;
  readonly span: TileSpan;
}

interface ListState<T> {
  readonly items: readonly T[];
  readonly spans: readonly TileSpan[];
}

function listState<T extends GridItem>(items: readonly T[]): ListState<T> {
  return { items, spans: items.map((item) => item.span) };
}

/** Cells built at once, without waiting to be scrolled near: about a first screen. */
const FIRST_CELLS = 8;

/** Builds its cell's content only once the cell comes near the visible area, and keeps it from then on. */
function LazyCell({ span, index, kind, children }: { span: TileSpan; index: number; kind?: string; children: () => ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState(() => index < FIRST_CELLS || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const cell = ref.current;
    if (built || !cell) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setBuilt(true);
      },
      { rootMargin: '50% 0px' },
    );
    observer.observe(cell);
    return () => observer.disconnect();
  }, [built]);
  const style: CSSProperties = {
    gridColumn: `span ${span.crossAxisCells}`,
    gridRow: `span ${span.mainAxisCells}`,
    minWidth: 0,
    position: 'relative',
  };
  return (
    <div ref={ref} role="listitem" style={style} data-grid-cell={index} data-tile-kind={kind}>
      {built && <div style={{ position: 'absolute', inset: 0 }}>{children()}</div>}
    </div>
  );
}

export interface PageItemListProps<T extends GridItem> {
  readonly columns: number;
  readonly items: readonly T[];
  readonly renderItem: (item: T) => ReactNode;
  /** A data attribute naming the kind of each cell. */
  readonly kindOf?: (item: T) => string;
}

/**
 * A grid of tiles with `columns` columns and no spacing: each tile spans its columns across and its
 * cells down, a cell as tall as a column is wide. A tile that asks to be removed is dropped from the
 * list's own copy; a new list of items reaches the grid only with a new key.
 */
function StaggeredGrid<T extends GridItem>({ columns, items, renderItem, kindOf }: PageItemListProps<T>) {
  const [state, setState] = useState(() => listState([...items]));
  const [handler] = useState(() => (item: unknown) => {
    setState((current) => listState(removeItem(current.items, item as T)));
    return true;
  });
  return (
    <RemoveItemContext.Provider value={handler}>
      <div style={{ containerType: 'inline-size' }}>
        <div
          role="list"
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gridAutoRows: `calc(100cqw / ${columns})`,
            gap: 0,
          }}
        >
          {state.items.map((item, i) => (
            <LazyCell key={item.key} span={state.spans[i] as TileSpan} index={i} kind={kindOf?.(item)}>
              {() => renderItem(item)}
            </LazyCell>
          ))}
        </div>
      </div>
    </RemoveItemContext.Provider>
  );
}

/** The grid as a part of an enclosing scroll view. */
export function PageItemListInScroll<T extends GridItem>(props: PageItemListProps<T>) {
  return <StaggeredGrid {...props} />;
}

/** The grid as a vertical scroll view of its own, clipped to its bounds. */
export function PageItemListBox<T extends GridItem>(props: PageItemListProps<T>) {
  return (
    <div data-scroll-view="page-item-list" style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}>
      <StaggeredGrid {...props} />
    </div>
  );
}
