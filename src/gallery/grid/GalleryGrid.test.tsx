/*
 * Counts the tiles the grid has in the document after each render and each animation frame. Frames
 * run only by hand: the stubs collect the callbacks, and the tests run them inside act, so that
 * state they set is drawn before the next count.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GalleryGrid } from './GalleryGrid';
import { GridScrollController } from './gridScroll';
import { screenSize } from '../../core/pageViews/useScreenSize';

/** The animation frames asked for, by handle, until they run or are called off. */
let frames = new Map<number, FrameRequestCallback>();
let lastHandle = 0;
const nextFrame = () =>
  act(() => {
    // Copied and cleared first, so a callback that asks for another frame waits for the next call;
    // looping over the live map would run it in this one.
    const due = [...frames.values()];
    frames.clear();
    for (const callback of due) callback(performance.now());
  });

beforeEach(() => {
  frames = new Map();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(++lastHandle, callback);
    return lastHandle;
  });
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => frames.delete(handle));
  // The grid keeps the screen's size it starts with.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});

afterEach(() => vi.unstubAllGlobals());

const COLUMNS = 3;

/** The rows of tiles that fill the test screen, the part row under them counted. */
function rowsOnScreen(): number {
  const { width, height } = screenSize();
  // Three columns have two 4-pixel gaps, hence the 8. At 1024 by 768 a row takes about 342.7, so 3
  // rows cover the height and 1 is added: 4 rows, 12 tiles.
  const row = (width - 8) / COLUMNS + 4;
  return Math.ceil(height / row) + 1;
}

function grid(itemCount: number) {
  return (
    <GalleryGrid
      onRefresh={() => Promise.resolve()}
      scrollController={new GridScrollController()}
      itemCount={itemCount}
      columns={COLUMNS}
      buildTile={(position) => <span>{position}</span>}
      loadingMore={false}
      onLoadMore={() => undefined}
    />
  );
}

const tilesBuilt = (container: HTMLElement) => container.querySelectorAll('.gallery-tile').length;

describe('the tiles built', () => {
  it('a page arriving at the end builds the rows on the screen at once, the two rows under it one a frame', () => {
    const onScreen = rowsOnScreen() * COLUMNS;
    const view = render(grid(onScreen));
    expect(tilesBuilt(view.container)).toBe(onScreen);

    // 19 more pictures need 7 further rows, so the count stops at two because of the grid's limit,
    // not for want of pictures.
    view.rerender(grid(onScreen + 19));
    expect(tilesBuilt(view.container)).toBe(onScreen);
    nextFrame();
    expect(tilesBuilt(view.container)).toBe(onScreen + COLUMNS);
    nextFrame();
    expect(tilesBuilt(view.container)).toBe(onScreen + 2 * COLUMNS);
    nextFrame();
    expect(tilesBuilt(view.container)).toBe(onScreen + 2 * COLUMNS);
    expect(frames.size).toBe(0);
  });

  it('a first page shorter than the screen builds all its tiles at once', () => {
    // Five pictures make two rows, the second with two tiles, so no row is left for a later frame.
    const view = render(grid(5));
    expect(tilesBuilt(view.container)).toBe(5);
    nextFrame();
    expect(tilesBuilt(view.container)).toBe(5);
    expect(frames.size).toBe(0);
  });
});
