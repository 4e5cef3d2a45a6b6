/*
 * Checks the header's arithmetic without rendering: its extents, the toolbar's fading, and the
 * offset over a run of scroll positions with and without floating.
 */
import { describe, expect, it } from 'vitest';
import { headerExtents, nextShrinkOffset, toolbarOpacity } from './collapsingHeader';

describe('the collapsing header', () => {
  it.each([0, 24])('with a status bar of %i both extents are 56 above it', (statusBar) => {
    expect(headerExtents(statusBar, 56)).toEqual({ minExtent: 56 + statusBar, maxExtent: 56 + statusBar });
  });

  it.each([
    [0, 1],
    [14, 0.75],
    [28, 0.5],
    [56, 0],
    [80, 0],
  ])('after %i points of scrolling the toolbar has opacity %f', (shrinkOffset, opacity) => {
    // The maximum extent is 80, so an offset of 28 leaves 80 - 24 - 28 = 28 of 56 points, opacity
    // 0.5. An offset of 80 would give a negative share and is held at 0.
    expect(toolbarOpacity(headerExtents(24, 56), shrinkOffset, 24)).toBeCloseTo(opacity);
  });

  it('a taller expanded header fades only in its last 56 points', () => {
    expect(toolbarOpacity(headerExtents(0, 112), 56, 0)).toBe(1);
    expect(toolbarOpacity(headerExtents(0, 112), 84, 0)).toBeCloseTo(0.5);
  });

  function scrollThrough(positions: number[], floating: boolean): number[] {
    let state = { shrinkOffset: 0, scrollTop: 0 };
    return positions.map((scrollTop) => {
      // Each step needs the state left by the one before, as in the scroll view.
      state = { shrinkOffset: nextShrinkOffset(state, scrollTop, 80, floating), scrollTop };
      return state.shrinkOffset;
    });
  }

  it('a floating header comes back as soon as the user scrolls back, far down the list', () => {
    // From 500 to 480 the offset falls by 20 to 60, and 60 points more bring it to 0; the jump to
    // 900 is capped at 80.
    expect(scrollThrough([30, 500, 480, 420, 900, 10, 0], true)).toEqual([30, 80, 60, 0, 80, 0, 0]);
  });

  it('a header that does not float comes back only at the top', () => {
    expect(scrollThrough([30, 500, 420, 60, -20], false)).toEqual([30, 80, 80, 60, 0]);
  });
});
