import { createContext, useContext } from 'react';

/** A copy of `items` without the first element that is `item`; a plain copy when it is not there. */
export function removeItem<T>(items: readonly T[], item: T): T[] {
  const index = items.indexOf(item);
  return index < 0 ? [...items] : [...items.slice(0, index), ...items.slice(index + 1)];
}

/** Handles a request to remove a tile; answers whether it was handled, else the request goes further up. */
export type RemoveItemHandler = (item: unknown) => boolean;

export const RemoveItemContext = createContext<RemoveItemHandler | undefined>(undefined);

/** Sends a request up the view tree to remove `item` from the nearest list that shows it. */
export function useRemoveItemNotification(): (item: unknown) => void {
  const handler = useContext(RemoveItemContext);
  return (item) => {
    handler?.(item);
  };
}
