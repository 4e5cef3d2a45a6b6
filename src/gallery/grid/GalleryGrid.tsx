import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { afterThisFrame } from './afterThisFrame';
import { onGalleryScroll, type GridScrollController } from './gridScroll';
import { PullToRefresh } from './PullToRefresh';
import { TileSideContext } from './GalleryTile';
import { useRowsBuilt } from './useRowsBuilt';
import { ProgressRing } from '../../core/pageViews/ProgressRing';
import { screenSize } from '../../core/pageViews/useScreenSize';
import './galleryGrid.css';

const GAP = 4;
/** Rows built beyond the screen on either side. */
const OVERSCAN_ROWS = 2;

/** The side of the grid's square tiles, in logical pixels, for a grid `width` wide. */
export function tileExtentFor(width: number, columns: number): number {
  return Math.max(0, (width - GAP * (columns - 1)) / columns);
}

/** The device pixels of a tile side, which its picture is decoded at. */
export function devicePixelsOf(extent: number): number {
  return Math.round(extent * window.devicePixelRatio);
}

/** The rows of tiles on a screen `height` high, parts of rows counted. */
function rowsOnScreenFor(height: number, rowExtent: number): number {
  return rowExtent > 0 ? Math.ceil(height / rowExtent) + 1 : 0;
}

/** The most tiles a grid `width` wide and `height` high builds at once. */
export function mostTilesBuilt(width: number, height: number, columns: number): number {
  const rows = rowsOnScreenFor(height, tileExtentFor(width, columns) + GAP);
  return rows > 0 ? (rows + 2 * OVERSCAN_ROWS) * columns : 0;
}

interface Box {
  readonly width: number;
  readonly height: number;
}

const sameBox = (a: Box, b: Box) => a.width === b.width && a.height === b.height;

export interface GalleryGridProps {
  readonly onRefresh: () => Promise<void>;
  readonly scrollController: GridScrollController;
  readonly itemCount: number;
  readonly columns: number;
  readonly buildTile: (position: number) => ReactNode;
  readonly loadingMore: boolean;
  readonly onLoadMore: () => unknown;
}

/**
 * A refreshable grid of square tiles, 4 pixels apart, with the loading-more row under it.
 * Only the tiles near the screen are built, so that long folders scroll as lightly as short ones.
 */
export function GalleryGrid({
  onRefresh,
  scrollController,
  itemCount,
  columns,
  buildTile,
  loadingMore,
  onLoadMore,
}: GalleryGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const box = useGridBox(scroller, scrollController);
  const tile = tileExtentFor(box.width, columns);
  const rowExtent = tile + GAP;
  const [firstRow, onScroll] = useFirstRowOnScreen(scroller, scrollController, rowExtent, onLoadMore);
  const rows = Math.ceil(itemCount / columns);
  const rowsOnScreen = rowsOnScreenFor(box.height, rowExtent);
  const toRow = useRowsBuilt(Math.min(rows, firstRow + rowsOnScreen), Math.min(rows, firstRow + rowsOnScreen + OVERSCAN_ROWS));

  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh scroller={scroller} onRefresh={onRefresh}>
          <div
            ref={scroller}
            data-testid="gallery-grid"
            data-picture-count={itemCount}
            onScroll={onScroll}
            style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
          >
            <TileSideContext.Provider value={devicePixelsOf(tile)}>
              <div style={{ position: 'relative', height: rows > 0 ? rows * rowExtent - GAP : 0 }}>
                <GridTiles
                  fromRow={Math.max(0, firstRow - OVERSCAN_ROWS)}
                  toRow={toRow}
                  itemCount={itemCount}
                  columns={columns}
                  tile={tile}
                  buildTile={buildTile}
                />
              </div>
            </TileSideContext.Provider>
          </div>
        </PullToRefresh>
      </div>
      {loadingMore && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24, paddingBottom: 16 }}>
          <ProgressRing label="Loading more pictures" />
        </div>
      )}
    </div>
  );
}

/** The tiles of the rows from `fromRow` up to `toRow`, each at its place in the grid. */
function GridTiles({
  fromRow,
  toRow,
  itemCount,
  columns,
  tile,
  buildTile,
}: {
  fromRow: number;
  toRow: number;
  itemCount: number;
  columns: number;
  tile: number;
  buildTile: (position: number) => ReactNode;
}) {
  const rowExtent = tile + GAP;
  const tiles: ReactNode[] = [];
  for (let position = fromRow * columns; position < Math.min(toRow * columns, itemCount); position += 1) {
    const row = Math.floor(position / columns);
    const column = position % columns;
    tiles.push(
      <div
        key={String(position)}
        className="gallery-tile"
        style={{ left: column * rowExtent, top: row * rowExtent, width: tile, height: tile }}
      >
        {buildTile(position)}
      </div>,
    );
  }
  return tiles;
}

/**
 * The size of the grid's scroller, which the scroll controller drives meanwhile. The grid fills the
 * page's width: it is first drawn at the screen's size, then at its own once measured.
 */
function useGridBox(scroller: RefObject<HTMLDivElement | null>, scrollController: GridScrollController): Box {
  const [box, setBox] = useState<Box>(screenSize);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    scrollController.attach(element);
    // The observer tells the size once laid out, then on every change, without laying the page out itself.
    const observer = new ResizeObserver(() => {
      const measured = { width: element.clientWidth, height: element.clientHeight };
      setBox((current) => (sameBox(current, measured) ? current : measured));
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      scrollController.detach(element);
    };
  }, [scroller, scrollController]);
  return box;
}

/**
 * The first row on screen, read after each scroll, and the scroll handler that reads it and asks for
 * more pictures at the end.
 */
function useFirstRowOnScreen(
  scroller: RefObject<HTMLDivElement | null>,
  scrollController: GridScrollController,
  rowExtent: number,
  onLoadMore: () => unknown,
): [number, () => void] {
  const [firstRow, setFirstRow] = useState(0);
  const latest = useRef({ rowExtent, onLoadMore });
  useLayoutEffect(() => {
    latest.current = { rowExtent, onLoadMore };
  });
  const readPending = useRef(false);
  // The offset is read once the frame is drawn: read in the scroll event, it would lay the page out a
  // second time in the frame.
  const onScroll = () => {
    if (readPending.current) return;
    readPending.current = true;
    afterThisFrame(() => {
      readPending.current = false;
      const element = scroller.current;
      if (!element) return;
      const now = latest.current;
      if (now.rowExtent > 0) setFirstRow(Math.floor(element.scrollTop / now.rowExtent));
      onGalleryScroll(scrollController, now.onLoadMore);
    });
  };
  return [firstRow, onScroll];
}
