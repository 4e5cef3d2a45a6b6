import type { CloudProjectOptions } from '../core/records/contentSource';
import type { GalleryPageConfig } from '../core/records/pageConfig';
import { prepareStorage } from '../core/storage/storageAccess';
import { PageScaffold } from '../core/shell/PageScaffold';
import { GalleryPageBody, prepareGalleryTiles } from './grid/GalleryPageBody';

/** The screen of every wallpaper page: the grid of its folder's pictures in the page's frame. */
export function GalleryPage({ page }: { page: GalleryPageConfig }) {
  return <PageScaffold page={page} body={<GalleryPageBody page={page} />} />;
}

/**
 * Gets the slow first-time work done ahead of the first wallpaper page: the tiles' worker and canvases,
 * the screen's size (whose first reading lays the page out), and the storage client of the project that
 * holds the pictures.
 */
export function prepareGalleryPage(project: CloudProjectOptions): void {
  prepareGalleryTiles();
  prepareStorage(project).catch(() => undefined);
}
