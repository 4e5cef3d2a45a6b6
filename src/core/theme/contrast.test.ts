/*
 * Runs `readableColourOn` through its outcomes, keeping the preferred colour or changing it to
 * black or white, and checks that each result reaches the readable contrast.
 */
import { describe, expect, it } from 'vitest';
import { contrastOn, READABLE_CONTRAST, readableColourOn } from './contrast';

describe('readableColourOn', () => {
  // Black at 0.2 over white is drawn as 255 * 0.8 = 204, too pale to read; at 0.87 it becomes 33
  // and stays.
  it.each([
    ['keeps a colour that reads well', 'rgb(50, 50, 50)', 'rgb(255, 204, 0)', 'rgb(255, 204, 0)'],
    ['turns white on near-white to black', 'rgb(250, 250, 250)', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
    ['turns a dark colour on black to white', 'rgb(0, 0, 0)', 'rgb(30, 68, 120)', 'rgb(255, 255, 255)'],
    ['blends a faint colour into its bar first', 'rgb(255, 255, 255)', 'rgba(0, 0, 0, 0.2)', 'rgb(0, 0, 0)'],
    ['keeps translucent text that still reads well', 'rgb(255, 255, 255)', 'rgba(0, 0, 0, 0.87)', 'rgba(0, 0, 0, 0.87)'],
  ])('%s', (_, background, preferred, expected) => {
    const chosen = readableColourOn(background, preferred);
    expect(chosen).toBe(expected);
    expect(contrastOn(chosen, background)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });
});
