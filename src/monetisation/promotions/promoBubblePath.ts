// The outline of the icon's title box: a rounded rectangle with a pointer towards the icon.
import type { IconLocation } from './gamificationConfig';

export interface BubbleRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type Point = readonly [x: number, y: number];

const CORNER = 6;
const POINTER_HALF = 5;
const POINTER_LENGTH = 10;

/** The pointer triangle at the middle of the side towards the icon. */
export function bubblePointer(rect: BubbleRect, location: IconLocation): readonly Point[] {
  const middle = rect.top + rect.height / 2;
  if (location === 'left') {
    const edge = rect.left;
    return [
      [edge, middle - POINTER_HALF],
      [edge, middle + POINTER_HALF],
      [edge - POINTER_LENGTH, middle],
    ];
  }
  const edge = rect.left + rect.width;
  return [
    [edge, middle - POINTER_HALF],
    [edge + POINTER_LENGTH, middle],
    [edge, middle + POINTER_HALF],
  ];
}

/** The outline as an SVG path: the rounded rectangle, then the closed pointer. */
export function promoBubblePath(rect: BubbleRect, location: IconLocation): string {
  const { left, top, width, height } = rect;
  const right = left + width;
  const bottom = top + height;
  const r = Math.min(CORNER, width / 2, height / 2);
  const box = [
    `M${left + r} ${top}`,
    `H${right - r}`,
    `A${r} ${r} 0 0 1 ${right} ${top + r}`,
    `V${bottom - r}`,
    `A${r} ${r} 0 0 1 ${right - r} ${bottom}`,
    `H${left + r}`,
    `A${r} ${r} 0 0 1 ${left} ${bottom - r}`,
    `V${top + r}`,
    `A${r} ${r} 0 0 1 ${left + r} ${top}`,
    'Z',
  ];
  const [first, ...rest] = bubblePointer(rect, location);
  const pointer = [`M${first?.[0]} ${first?.[1]}`, ...rest.map(([x, y]) => `L${x} ${y}`), 'Z'];
  return [...box, ...pointer].join(' ');
}
