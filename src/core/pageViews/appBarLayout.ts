/** The toolbar's height. */
export const TOOLBAR_HEIGHT = 56;
/** The status bar's height, as CSS. */
export const STATUS_BAR = 'env(safe-area-inset-top, 0px)';
/** An app bar: the toolbar and the status bar above it. */
export const APP_BAR_HEIGHT = `calc(${TOOLBAR_HEIGHT}px + ${STATUS_BAR})`;

/** The status bar's height in pixels, read from the safe-area inset. */
export function measureStatusBar(): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position:absolute;visibility:hidden;height:${STATUS_BAR}`;
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}
