/*
 * One part that holds U+0041 is enough: `U+00??` reads as 0000 to 00FF and passes, while the
 * lowest Greek part starts at 0370, above it.
 */
import { describe, expect, it } from 'vitest';
import { drawsAppTexts } from './loadFonts';

describe('drawsAppTexts', () => {
  it.each([
    ['no range (an icon font)', '', true],
    ['the whole of Unicode', 'U+0-10FFFF', true],
    ['the Latin subset', 'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC', true],
    ['a wildcard range over ASCII', 'U+00??', true],
    ['the Cyrillic subset', 'U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116', false],
    ['the Greek subset', 'U+0370-0377, U+037A-037F, U+0384-038A', false],
  ])('%s', (_, range, expected) => {
    expect(drawsAppTexts(range)).toBe(expected);
  });
});
