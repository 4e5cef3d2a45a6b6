/*
 * Checks the flight's geometry as plain box arithmetic, with no page or animation. One group
 * undoes flightStart's move, scale and insets to find the visible box, which must equal the tile;
 * the others check that containedBox fits, centres and never enlarges a picture.
 */
import { describe, expect, it } from 'vitest';
import { containedBox, flightStart, type Box } from './pictureFlight';

/** What of the copy shows at the flight's start: its box cut by the insets, then moved and scaled. */
function shownAtStart(from: Box, to: Box): Box {
  // Scaling is about the top-left corner, so a cut edge lands at the shift plus scale times the
  // inset. For the tall picture, insetY is (516 - 290) / 2 = 113 and scale 118 / 290, about 0.407;
  // y is about 132.02, and adding 45.98 gives the tile's top, 178.
  const { x, y, scale, insetX, insetY } = flightStart(from, to);
  return {
    left: to.left + x + scale * insetX,
    top: to.top + y + scale * insetY,
    width: scale * (to.width - 2 * insetX),
    height: scale * (to.height - 2 * insetY),
  };
}

function expectBox(actual: Box, expected: Box): void {
  for (const side of ['left', 'top', 'width', 'height'] as const) expect(actual[side]).toBeCloseTo(expected[side], 6);
}

describe('the picture flight', () => {
  const tile: Box = { left: 122, top: 178, width: 118, height: 118 };
  it.each([
    ['a tall picture from a square tile', tile, { left: 35, top: 0, width: 290, height: 516 }],
    ['a wide picture from a square tile', tile, { left: 0, top: 150, width: 360, height: 200 }],
    [
      'a square picture from a tall tile',
      { left: 10, top: 300, width: 60, height: 90 },
      { left: 0, top: 78, width: 360, height: 360 },
    ],
    [
      'a picture of the tile own shape',
      { left: 50, top: 60, width: 90, height: 160 },
      { left: 35, top: 0, width: 290, height: 516 },
    ],
  ])('starts with %s drawn exactly over the tile, cut to its shape', (_, from, to) => {
    expectBox(shownAtStart(from, to), from);
    const { insetX, insetY } = flightStart(from, to);
    // Only the middle is cut away, and only across one direction.
    expect(Math.min(insetX, insetY)).toBeCloseTo(0, 6);
    // Zero is allowed for matching shapes; a negative inset would put the clip outside the
    // picture.
    expect(Math.max(insetX, insetY)).toBeGreaterThanOrEqual(0);
  });

  it.each([
    ['a tall picture, fitted to the height', { width: 1080, height: 1920 }, { left: 0, top: 0, width: 360, height: 516 }],
    ['a wide picture, fitted to the width', { width: 1920, height: 1080 }, { left: 0, top: 0, width: 360, height: 516 }],
    ['a small picture, kept at its size', { width: 100, height: 50 }, { left: 0, top: 56, width: 360, height: 460 }],
  ])('lands %s, whole and centred in the viewer', (_, picture, area) => {
    const landed = containedBox(picture, area);
    expect(landed.width / landed.height).toBeCloseTo(picture.width / picture.height, 6);
    expect(landed.width <= area.width + 1e-9 && landed.height <= area.height + 1e-9).toBe(true);
    expect(landed.width <= picture.width && landed.height <= picture.height).toBe(true);
    // Equal margins must hold inside an area with its own offset: the 100 by 50 picture lands at
    // left 130, top 56 + 205 = 261.
    expect(landed.left - area.left).toBeCloseTo(area.left + area.width - (landed.left + landed.width), 6);
    expect(landed.top - area.top).toBeCloseTo(area.top + area.height - (landed.top + landed.height), 6);
  });

  it('lands a picture filling one side of the viewer exactly', () => {
    // The height limits the scale to 516 / 1920 = 0.26875, giving a width of 290.25 and a left of
    // 34.875.
    expectBox(containedBox({ width: 1080, height: 1920 }, { left: 0, top: 0, width: 360, height: 516 }), {
      left: (360 - 516 * (1080 / 1920)) / 2,
      top: 0,
      width: 516 * (1080 / 1920),
      height: 516,
    });
  });
});
