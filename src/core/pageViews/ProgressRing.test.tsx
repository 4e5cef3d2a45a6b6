/*
 * Compares the pictures that rings carry in a style property. Turning rings of equal colour, size
 * and stroke must get an identical string, so that they can share one picture, while determinate
 * rings and those marked `alone` must carry none.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProgressRing } from './ProgressRing';

/**
 * Gives an empty string when the property is not set, which the second test relies on.
 */
const pictureOf = (ring: Element) => (ring as HTMLElement).style.getPropertyValue('--progress-ring-picture');

describe('the turning picture of a ring', () => {
  it('is one picture for every ring of a colour and size, drawn in that colour', () => {
    const view = render(
      <>
        <ProgressRing colour="#112233" />
        <ProgressRing colour="#112233" />
        <ProgressRing colour="#445566" />
        <ProgressRing colour="#112233" size={24} />
      </>,
    );
    const [first, second, otherColour, otherSize] = view.getAllByRole('progressbar').map(pictureOf);
    expect(first).toMatch(/^url\("data:image\/svg\+xml,/);
    // The SVG is percent-encoded inside the URL, so it is decoded before the search.
    expect(decodeURIComponent(first!)).toContain('stroke="#112233"');
    expect(second).toBe(first);
    expect(otherColour).not.toBe(first);
    expect(otherSize).not.toBe(first);
  });

  it('is left out of a ring that shows how far it has come and of a ring that turns itself', () => {
    const view = render(
      <>
        <ProgressRing value={0.4} />
        <ProgressRing alone />
      </>,
    );
    expect(view.getAllByRole('progressbar').map(pictureOf)).toEqual(['', '']);
  });
});
