import { createContext, useContext } from 'react';

/** Opens the drawer of the scaffold around the caller; absent when the page has none. */
export const ScaffoldDrawerContext = createContext<(() => void) | undefined>(undefined);

export function useScaffoldDrawer(): (() => void) | undefined {
  return useContext(ScaffoldDrawerContext);
}
