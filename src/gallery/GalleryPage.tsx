import type { GalleryPageConfig } from '../core/records/pageConfig';
import { PageScaffold } from '../core/shell/PageScaffold';
import { GalleryPageBody } from './GalleryPageBody';

/** The screen of every wallpaper page: the grid of its folder's pictures in the page's frame. */
export function GalleryPage({ page }: { page: GalleryPageConfig }) {
  return <PageScaffold page={page} body={<GalleryPageBody page={page} />} />;
}
