import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TileSpan } from '../records/dashboardRecords';
import { ErrorRetryView, PlainErrorRetry } from './ErrorRetryView';
import { PageItemListBox } from './PageItemList';
import { removeItem, useRemoveItemNotification } from './removeItem';
import { ThemeScope } from '../theme/ThemeScope';
import { testAppConfig } from '../testing/fixtures';

interface Tile {
  readonly key: string;
  readonly span: TileSpan;
  readonly card: boolean;
}

/**
 * A card spans 3 by 3 cells and another tile 3 by 1, so in the three-column grid below each fills
 * the whole width.
 */
const tile = (key: string, card = false): Tile => ({ key, span: new TileSpan(3, card ? 3 : 1), card });

describe('removeItem', () => {
  const a = tile('a');
  const b = tile('b', true);
  const c = tile('c');

  it.each([
    ['drops the first element that is the item', [a, b, c], b, [a, c]],
    ['drops only the first of two', [a, b, c, b], b, [a, c, b]],
    ['keeps everything for an item that is not there', [a, c], b, [a, c]],
    ['compares by identity, not by content', [a, c], tile('a'), [a, c]],
  ])('%s', (_name, items, item, expected) => {
    const result = removeItem(items, item);
    expect(result).toEqual(expected);
    // Holds for the row that removes nothing too: the result is a new array even then.
    expect(result).not.toBe(items);
  });
});

/**
 * Stands for a tile that asks for its own removal: it passes on the very item it was given, which
 * matters because the list finds items by identity.
 */
function RemovableTile({ item }: { item: Tile }) {
  const remove = useRemoveItemNotification();
  return (
    <button onClick={() => remove(item)} data-span={`${item.span.crossAxisCells}x${item.span.mainAxisCells}`}>
      {item.key}
    </button>
  );
}

describe('PageItemList', () => {
  // The stub reports a cell as visible as soon as it is observed, so cells past the first eight,
  // which wait for an observer, would be built without scrolling. The function returned here is
  // run by vitest after each test and takes the stub away.
  beforeEach(() => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly report: IntersectionObserverCallback) {}
        observe(target: Element) {
          this.report([{ isIntersecting: true, target } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
        }
        disconnect() {}
      },
    );
    return () => vi.unstubAllGlobals();
  });

  function showList(items: Tile[]) {
    render(<PageItemListBox columns={3} items={items} renderItem={(item) => <RemovableTile item={item} />} />);
    const cells = () => within(screen.getByRole('list')).getAllByRole('listitem');
    // `names` reads the page anew at each call, so the same function serves before and after a
    // removal.
    return { cells, names: () => cells().map((cell) => cell.textContent) };
  }

  it('gives each tile its columns across and its cells down', () => {
    const { cells } = showList([tile('a'), tile('card', true)]);
    expect(cells().map((cell) => [cell.style.gridColumn, cell.style.gridRow])).toEqual([
      ['span 3', 'span 1'],
      ['span 3', 'span 3'],
    ]);
  });

  it('drops a card that asks to be removed; the tiles after it move up and a second request changes nothing', () => {
    const items = [tile('a'), tile('card 1', true), tile('b'), tile('card 2', true), tile('c')];
    const { names } = showList(items);
    const card = screen.getByRole('button', { name: 'card 1' });
    fireEvent.click(card);
    expect(names()).toEqual(['a', 'b', 'card 2', 'c']);
    fireEvent.click(screen.getByRole('button', { name: 'card 2' }));
    expect(names()).toEqual(['a', 'b', 'c']);
  });

  it('keeps the state of the tiles that stay', () => {
    const items = [tile('card', true), tile('a')];
    showList(items);
    const a = screen.getByRole('button', { name: 'a' });
    fireEvent.click(screen.getByRole('button', { name: 'card' }));
    // The same DOM element, not merely an equal one: cells are keyed by the item's key, so `a` is
    // moved from index 1 to 0 without being mounted again. Keys made from the index would break
    // this.
    expect(screen.getByRole('button', { name: 'a' })).toBe(a);
  });
});

describe('ErrorRetryView', () => {
  it('shows both lines of its message and calls back on "Try again"', () => {
    const retry = vi.fn();
    render(
      <ThemeScope theme={testAppConfig().appTheme}>
        <ErrorRetryView title="Network error" message={'Failed to download pictures.\nOnce downloaded...'} onRetry={retry} />
      </ThemeScope>,
    );
    const dialog = screen.getByRole('alertdialog', { name: 'Network error' });
    // The pattern takes any whitespace between the lines, since the text matcher collapses a line
    // break to a space by default.
    expect(within(dialog).getByText(/Failed to download pictures\.\s+Once downloaded/)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledOnce();
  });

  it.each([
    ['the card, once its code is there', ErrorRetryView],
    ['the plain stand-in, should that code never arrive', PlainErrorRetry],
  ])('%s: the title, the message and "Try again"', async (_, View) => {
    const retry = vi.fn();
    render(
      <ThemeScope theme={testAppConfig().appTheme}>
        <View title="Network error" message="Is the device online?" onRetry={retry} />
      </ThemeScope>,
    );
    if (View === ErrorRetryView) await waitFor(() => expect(screen.getByRole('alertdialog')).toHaveClass('MuiPaper-root'));
    const shown = screen.getByRole('alertdialog', { name: 'Network error' });
    expect(within(shown).getByRole('heading', { name: 'Network error' })).toBeInTheDocument();
    expect(within(shown).getByText('Is the device online?')).toBeInTheDocument();
    fireEvent.click(within(shown).getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledOnce();
  });
});
