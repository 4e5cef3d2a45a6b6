import { useEffect, useState } from 'react';

/**
 * The end of the grid's rows to build: every row up to `onScreenEnd` (the rows on the screen) at once,
 * the rows after it up to `wantedEnd` one a frame. A page of pictures arriving at the end of the grid
 * then builds the tiles below the screen over a few frames, not all in the frame that shows the page.
 */
export function useRowsBuilt(onScreenEnd: number, wantedEnd: number): number {
  const [built, setBuilt] = useState(0);
  const end = Math.min(wantedEnd, Math.max(onScreenEnd, built));
  useEffect(() => {
    if (built === end && end >= wantedEnd) return;
    const frame = requestAnimationFrame(() => setBuilt(Math.min(wantedEnd, end + 1)));
    return () => cancelAnimationFrame(frame);
  }, [built, end, wantedEnd]);
  return end;
}
