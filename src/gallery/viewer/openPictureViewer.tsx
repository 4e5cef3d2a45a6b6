import type { Navigator } from '../../core/navigation/navigator';
import { navigationServiceInstance } from '../../core/navigation/navigationService';
import type { GalleryPageConfig } from '../../core/records/pageConfig';
import type { GalleryPicture } from '../pictures/galleryPicture';
import { flyPictureInto } from './pictureFlight';

let viewerModule: Promise<typeof import('./PictureViewerPage')> | undefined;

/** The viewer's code (pager, crop editor) is loaded once the grid is shown, not with the gallery page. */
export function loadPictureViewer(): Promise<typeof import('./PictureViewerPage')> {
  viewerModule ??= import('./PictureViewerPage');
  return viewerModule;
}

/**
 * Opens the viewer at the tapped picture. Opening it is a navigation to the gallery page's configuration,
 * so that the navigation listeners (an interstitial, for one) see it.
 */
export async function openPictureViewer(
  navigator: Navigator,
  pictures: readonly GalleryPicture[],
  position: number,
  page: GalleryPageConfig,
  tileImage: HTMLElement | null,
): Promise<void> {
  const { PictureViewerPage } = await loadPictureViewer();
  await navigationServiceInstance().navigate(page, () =>
    flyPictureInto(tileImage, () => {
      void navigator.push({
        kind: 'page',
        build: () => <PictureViewerPage pictures={pictures} startIndex={position} page={page} />,
      });
    }),
  );
}
