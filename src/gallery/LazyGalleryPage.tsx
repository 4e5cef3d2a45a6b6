import { loadOnce, useLazyModule } from '../core/lazyModule';
import { CodeFailedView } from '../core/pageViews/CodeFailedScreen';
import type { CloudProjectOptions } from '../core/records/contentSource';
import type { GalleryPageConfig } from '../core/records/pageConfig';
import { PageScaffold } from '../core/shell/PageScaffold';
import { connectivity } from '../platform/connectivity/connectivity';

/**
 * The gallery's code (the storage client included) loads when a wallpaper page is first opened. The
 * connectivity query, which the first listing asks first and which loads its own code, gets ready meanwhile.
 */
const galleryPageCode = loadOnce(() => {
  void connectivity()
    .isConnected()
    .catch(() => undefined);
  return import('./GalleryPage');
});

/**
 * Loads the gallery's code ahead of the first wallpaper page, and readies the storage client of the
 * project that holds the pictures, so that the page opens without waiting for them.
 */
export function preloadGalleryPage(project: CloudProjectOptions): void {
  galleryPageCode.load().then(
    (module) => module.prepareGalleryPage(project),
    () => undefined,
  );
}

/**
 * The page once its code is there; when the code cannot be loaded, the page's frame with an error and
 * "Try again". Not a suspending view: a suspended page would be revealed only on the view library's
 * throttled schedule, which would hold back the page's first listing.
 */
export function LazyGalleryPage({ page }: { page: GalleryPageConfig }) {
  const { module, failed, retry } = useLazyModule(galleryPageCode);
  if (module) return <module.GalleryPage page={page} />;
  return failed ? <PageScaffold page={page} body={<CodeFailedView onRetry={retry} />} /> : null;
}
