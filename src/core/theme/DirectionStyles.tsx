import { lazy, Suspense, type ReactNode } from 'react';
import type { LayoutDirection } from './muiTheme';

const RtlStyles = lazy(() => import('./rtlStyles'));

/** Mirrors the view library's styles in a right-to-left layout. */
export function DirectionStyles({ direction, children }: { direction: LayoutDirection; children: ReactNode }) {
  if (direction === 'ltr') return <>{children}</>;
  return (
    <Suspense fallback={null}>
      <RtlStyles>{children}</RtlStyles>
    </Suspense>
  );
}
