import { useEffect } from 'react';
import { storeListing } from '../records/storeListing';

/** Reads the store-listing record; nothing else. A missing record fails as an uncaught error. */
export function storeListingCheck(): void {
  storeListing();
}

/** Runs `storeListingCheck` once after the frame of every build. */
export function useStoreListingCheck(): void {
  useEffect(() => {
    const frame = requestAnimationFrame(storeListingCheck);
    return () => cancelAnimationFrame(frame);
  });
}
