// The viewability rule of inline ads: at least half of the ad on screen for one continuous second.

export const VIEWABLE_FRACTION = 0.5;
export const VIEWABLE_MS = 1_000;

/** Calls `onViewable` each time the element has stayed at least half visible for a second; answers the stop step. */
export function watchViewability(element: Element, onViewable: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const observer = new IntersectionObserver(
    (entries) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      if (entry.isIntersecting && entry.intersectionRatio >= VIEWABLE_FRACTION) {
        timer ??= setTimeout(() => {
          timer = undefined;
          onViewable();
        }, VIEWABLE_MS);
      } else {
        cancel();
      }
    },
    { threshold: [0, VIEWABLE_FRACTION, 1] },
  );
  observer.observe(element);
  return () => {
    cancel();
    observer.disconnect();
  };
}
