import { useEffect, useState } from 'react';
import type { CloudProjectOptions } from '../core/records/contentSource';
import type { GalleryPageConfig } from '../core/records/pageConfig';
import { connectivity } from '../platform/connectivity';

type GalleryPageModule = typeof import('./GalleryPage');

let loaded: GalleryPageModule | undefined;
let loading: Promise<GalleryPageModule> | undefined;

/**
 * The gallery's code (the storage client included) loads when a wallpaper page is first opened. The
 * connectivity query, which the first listing asks first and which loads its own code, gets ready meanwhile.
 */
function loadGalleryPage(): Promise<GalleryPageModule> {
  if (!loading) {
    void connectivity()
      .isConnected()
      .catch(() => undefined);
    loading = import('./GalleryPage').then(
      (module) => (loaded = module),
      (error: unknown) => {
        // The next wallpaper page to open tries again.
        loading = undefined;
        throw error;
      },
    );
  }
  return loading;
}

/**
 * Loads the gallery's code ahead of the first wallpaper page, and readies the storage client of the
 * project that holds the pictures, so that the page opens without waiting for them.
 */
export function preloadGalleryPage(project: CloudProjectOptions): void {
  loadGalleryPage().then(
    (module) => module.prepareGalleryPage(project),
    () => undefined,
  );
}

/**
 * The page once its code is there. Not a suspending view: a suspended page would be revealed only on the
 * view library's throttled schedule, which would hold back the page's first listing.
 */
export function LazyGalleryPage({ page }: { page: GalleryPageConfig }) {
  const [module, setModule] = useState(loaded);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (module) return;
    let current = true;
    loadGalleryPage().then(
      (loadedModule) => current && setModule(loadedModule),
      (error: unknown) => current && setFailure({ error }),
    );
    return () => {
      current = false;
    };
  }, [module]);
  if (failure) throw failure.error;
  return module ? <module.GalleryPage page={page} /> : null;
}
