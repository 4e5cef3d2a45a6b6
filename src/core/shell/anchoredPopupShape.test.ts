/*
 * Checks the outline as a whole path string for an ordinary anchor, then by single commands for an
 * anchor at the right margin in a short area.
 */
import { describe, expect, it } from 'vitest';
import { AnchoredPopupShape, pathData } from './anchoredPopupShape';

describe('AnchoredPopupShape', () => {
  // The tab spans 150 - 8 = 142 to 150 + 60 + 8 = 218, and its top is 80 - 40 - 8 = 32.
  it('for a 360-wide area and an anchor at 150, 60 wide, bottom at 80 gives the panel from 88 down to 320 with its tab', () => {
    const shape = new AnchoredPopupShape({ x: 150, y: 80 }, { width: 60, height: 40 });
    expect(pathData(shape.getClip({ width: 360, height: 600 }))).toBe(
      [
        'M 34 88',
        'L 142 88',
        'L 142 34',
        'Q 142 32 144 32',
        'L 216 32',
        'Q 218 32 218 34',
        'L 218 88',
        'L 326 88',
        'Q 328 88 328 90',
        'L 328 318',
        'Q 328 320 326 320',
        'L 34 320',
        'Q 32 320 32 318',
        'L 32 90',
        'Q 32 88 34 88',
        'Z',
      ].join(' '),
    );
  });

  it('runs the tab straight into the right side when the anchor reaches the margin, and stops at a low area', () => {
    // The tab ends at 270 + 50 + 8 = 328, which equals 360 - 32, so the top right line and corner
    // are left out. The bottom is 200, less the radius of 2.
    const shape = new AnchoredPopupShape({ x: 270, y: 80 }, { width: 50, height: 40 });
    const path = shape.getClip({ width: 360, height: 200 });
    const afterTab = path.findIndex((c) => c.op === 'L' && c.to.x === 328 && c.to.y === 88);
    expect(afterTab).toBe(6);
    expect(path[7]).toEqual({ op: 'L', to: { x: 328, y: 198 } });
    expect(path.some((c) => c.op === 'Q' && c.control.x === 328 && c.control.y === 88)).toBe(false);
  });
});
