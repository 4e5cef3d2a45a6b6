import type { ScrollPosition } from '../records/drawerConfig';

/** Scrolls a newly shown scroll view to its kept position. */
export function restoreScroll(element: HTMLElement | null, position: ScrollPosition): void {
  if (element) element.scrollTop = position.offset;
}

/** Keeps where a scroll view is scrolled to. */
export function rememberScroll(element: HTMLElement, position: ScrollPosition): void {
  position.offset = element.scrollTop;
}
