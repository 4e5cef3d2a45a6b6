import type { ReactNode } from 'react';
import { lazyView } from '../lazyModule';
import type { LayoutDirection } from './muiTheme';

const RtlStyles = lazyView(() => import('./rtlStyles'));

/** Mirrors the view library's styles in a right-to-left layout. */
export function DirectionStyles({ direction, children }: { direction: LayoutDirection; children: ReactNode }) {
  if (direction === 'ltr') return <>{children}</>;
  return <RtlStyles>{children}</RtlStyles>;
}
