// The scroll-away header of a dashboard: how far it is pushed up and how opaque its toolbar is.
import { TOOLBAR_HEIGHT } from '../pageViews/appBarLayout';

export interface HeaderExtents {
  readonly minExtent: number;
  readonly maxExtent: number;
}

export function headerExtents(statusBar: number, expandedHeight: number): HeaderExtents {
  const minExtent = TOOLBAR_HEIGHT + statusBar;
  return { minExtent, maxExtent: Math.max(minExtent, statusBar + expandedHeight) };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The toolbar's opacity for a shrink offset: it fades out over the first 56 points of scrolling. */
export function toolbarOpacity(extents: HeaderExtents, shrinkOffset: number, statusBar: number): number {
  const extraToolbarHeight = Math.max(extents.minExtent - statusBar - TOOLBAR_HEIGHT, 0);
  return clamp((extents.maxExtent - shrinkOffset - statusBar - extraToolbarHeight) / TOOLBAR_HEIGHT, 0, 1);
}

/**
 * The header's shrink offset after the view scrolled from `previous.scrollTop` to `scrollTop`. A
 * header that is not floating leaves with the content; a floating one comes back as soon as the
 * user scrolls back, wherever the content is.
 */
export function nextShrinkOffset(
  previous: { readonly shrinkOffset: number; readonly scrollTop: number },
  scrollTop: number,
  maxExtent: number,
  floating: boolean,
): number {
  const top = Math.max(scrollTop, 0);
  if (!floating) return clamp(top, 0, maxExtent);
  return clamp(Math.min(previous.shrinkOffset + (top - Math.max(previous.scrollTop, 0)), top), 0, maxExtent);
}
