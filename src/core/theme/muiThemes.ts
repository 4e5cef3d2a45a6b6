// The view library's themes are made by code that the home route's first screen does not need: it
// draws none of the library's views. Start-up loads that code right after the first frame; until then a
// theme scope hands the library an empty theme, which no view reads.
import { useEffect, useSyncExternalStore } from 'react';
import type { LayoutDirection, MuiThemeFor } from './muiTheme';
import type { ScriptCategory } from './typography';
import type { ThemeRecord } from './themeRecords';

export type { LayoutDirection };

type MuiThemeModule = typeof import('./muiTheme');

let loaded: MuiThemeModule | undefined;
let loading: Promise<void> | undefined;
let failed = false;
const listeners = new Set<() => void>();

/** Loads the code that makes the library's themes, once; the theme scopes then draw with them. A failed load is tried again at the next call. */
export function loadMuiThemes(): Promise<void> {
  loading ??= import('./muiTheme').then(
    (module) => {
      loaded = module;
      failed = false;
      listeners.forEach((listener) => listener());
    },
    (error: unknown) => {
      loading = undefined;
      failed = true;
      throw error;
    },
  );
  return loading;
}

/** Until the themes' code is there: the library then falls back to its own theme, which no view shows. */
export const PENDING_MUI_THEME: Readonly<Record<string, never>> = Object.freeze({});

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const loadedMaker = (): MuiThemeFor | undefined => loaded?.muiProviderTheme;

/** The library theme of a record, once the themes' code is there; a scope made after a failed load tries again. */
export function useMuiTheme(record: ThemeRecord, direction: LayoutDirection, script: ScriptCategory): object {
  const make = useSyncExternalStore(subscribe, loadedMaker, loadedMaker);
  useEffect(() => {
    if (!make && failed) loadMuiThemes().catch(() => undefined);
  }, [make]);
  return make ? make(record, direction, script) : PENDING_MUI_THEME;
}
