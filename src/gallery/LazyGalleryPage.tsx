import { lazy, Suspense } from 'react';
import type { GalleryPageConfig } from '../core/records/pageConfig';

// The gallery's code (the storage client included) loads when a wallpaper page is first opened.
const GalleryPage = lazy(() => import('./GalleryPage').then((module) => ({ default: module.GalleryPage })));

export function LazyGalleryPage({ page }: { page: GalleryPageConfig }) {
  return (
    <Suspense fallback={null}>
      <GalleryPage page={page} />
    </Suspense>
  );
}
