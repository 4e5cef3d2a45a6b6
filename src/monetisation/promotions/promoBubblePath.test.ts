/*
 * Checks the pointer's points and then the full path for both sides of one rectangle. Its middle
 * lies at 10 + 40 / 2 = 30 and its right edge at 20 + 100 = 120.
 */
import { describe, expect, it } from 'vitest';
import { bubblePointer, promoBubblePath } from './promoBubblePath';

const rect = { left: 20, top: 10, width: 100, height: 40 };

describe('promoBubblePath', () => {
  it.each([
    [
      'left',
      [
        [20, 25],
        [20, 35],
        [10, 30],
      ],
    ],
    [
      'right',
      [
        [120, 25],
        [130, 30],
        [120, 35],
      ],
    ],
  ] as const)('points %s from the middle of that side', (location, points) => {
    expect(bubblePointer(rect, location)).toEqual(points);
  });

  it.each([
    ['left', 'M20 25 L20 35 L10 30 Z'],
    ['right', 'M120 25 L130 30 L120 35 Z'],
  ] as const)('draws the rounded box, then the closed %s pointer', (location, pointer) => {
    // The radius is min(6, 50, 20) = 6, so the top edge runs from 26 to 114.
    const box = 'M26 10 H114 A6 6 0 0 1 120 16 V44 A6 6 0 0 1 114 50 H26 A6 6 0 0 1 20 44 V16 A6 6 0 0 1 26 10 Z';
    expect(promoBubblePath(rect, location)).toBe(`${box} ${pointer}`);
  });
});
