/*
 * Pins Math.random to chosen draws to check the bounds of randomBetween and the ranges it refuses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { randomBetween } from './randomBetween';

afterEach(() => vi.restoreAllMocks());

describe('randomBetween', () => {
  // From 2 to 5 there are four values, so 0.2499 * 4 floors to 0 and gives 2, while 0.25 * 4
  // reaches 1 and gives 3.
  it.each([
    [0, 2, 5, 2],
    [0.2499, 2, 5, 2],
    [0.25, 2, 5, 3],
    [0.9999999, 2, 5, 5],
    [0.5, 1000, 1000, 1000],
  ])('draw %d over %d..%d gives %d', (draw, min, max, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(randomBetween(min, max)).toBe(expected);
  });

  it.each([
    [900, 100],
    [1.5, 3],
  ])('refuses %d..%d', (min, max) => {
    expect(() => randomBetween(min, max)).toThrow(RangeError);
  });
});
