import type { CloudProjectOptions } from '../core/records/contentSource';
import type { GalleryPageConfig } from '../core/records/pageConfig';
import { prepareStorage } from '../core/storage/storageAccess';
import { PageScaffold } from '../core/shell/PageScaffold';
import { GalleryPageBody, prepareGalleryTiles } from './grid/GalleryPageBody';
import { TilePictures, TilePicturesContext } from './tiles/tilePicture';

/** The tiles' pictures of the wallpaper pages: one worker and one set of tile canvases for them all. */
const tilePictures = new TilePictures();

/** The screen of every wallpaper page: the grid of its folder's pictures in the page's frame. */
export function GalleryPage({ page }: { page: GalleryPageConfig }) {
  return (
    <TilePicturesContext.Provider value={tilePictures}>
      <PageScaffold page={page} body={<GalleryPageBody page={page} />} />
    </TilePicturesContext.Provider>
  );
}

/**
 * Gets the slow first-time work done ahead of the first wallpaper page: the tiles' worker and canvases,
 * the screen's size (whose first reading lays the page out), and the storage client of the project that
 * holds the pictures.
 */
export function prepareGalleryPage(project: CloudProjectOptions): void {
  prepareGalleryTiles(tilePictures);
  prepareStorage(project).catch(() => undefined);
}
