// Loaded only on right-to-left devices: the style cache that mirrors the view library's styles.
import type { ReactNode } from 'react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import rtlPlugin from 'stylis-plugin-rtl';

const cache = createCache({ key: 'rtl', stylisPlugins: [rtlPlugin] });

export default function RtlStyles({ children }: { children: ReactNode }) {
  return <CacheProvider value={cache}>{children}</CacheProvider>;
}
