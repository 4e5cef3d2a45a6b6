// The places where monetisation puts its views: the banner under a page, the promotion over it and the
// content of a native-ad card. Until real ones are supplied at the composition root, each is empty.
import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';
import type { AnyPageConfig, NativeAdTile } from '../records/pageConfig';

export interface ShellSlots {
  /** The banner under a page's content; an empty box when the page's banner is disabled. */
  readonly BannerSlot: ComponentType<{ page: AnyPageConfig }>;
  /** The promotion drawn over the page with this route path. */
  readonly PromoOverlay: ComponentType<{ routePath: string }>;
  /** What a native-ad card shows; `onFailed` removes the card from its grid. */
  readonly NativeAdContent: ComponentType<{ tile: NativeAdTile; onFailed: () => void }>;
}

function EmptyBox(): ReactNode {
  return null;
}

export const EMPTY_SHELL_SLOTS: ShellSlots = { BannerSlot: EmptyBox, PromoOverlay: EmptyBox, NativeAdContent: EmptyBox };

const ShellSlotsContext = createContext<ShellSlots>(EMPTY_SHELL_SLOTS);

/** Supplies slot views; the ones not given stay as a provider above (or empty) supplies them. */
export function ShellSlotsProvider({ slots, children }: { slots: Partial<ShellSlots>; children: ReactNode }) {
  const outer = useContext(ShellSlotsContext);
  const value = useMemo(() => ({ ...outer, ...slots }), [outer, slots]);
  return <ShellSlotsContext.Provider value={value}>{children}</ShellSlotsContext.Provider>;
}

export function useShellSlots(): ShellSlots {
  return useContext(ShellSlotsContext);
}
