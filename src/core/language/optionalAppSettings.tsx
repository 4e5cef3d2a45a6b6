/*
 * Carries the app-wide optional settings down the view tree in a React context, so a changed value
 * redraws the views that read it.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { OptionalAppSettings } from '../records/appConfig';

const OptionalAppSettingsContext = createContext<OptionalAppSettings | undefined>(undefined);

/** Offers the app-wide optional settings; absent unless the root overrides it. */
export function OptionalAppSettingsProvider({
  value,
  children,
}: {
  value: OptionalAppSettings | undefined;
  children: ReactNode;
}) {
  return <OptionalAppSettingsContext.Provider value={value}>{children}</OptionalAppSettingsContext.Provider>;
}

/**
 * Without a provider above, this answers `undefined` and does not throw.
 */
export function useOptionalAppSettings(): OptionalAppSettings | undefined {
  return useContext(OptionalAppSettingsContext);
}
