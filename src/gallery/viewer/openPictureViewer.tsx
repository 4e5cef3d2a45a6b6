import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import type { Navigator } from '../../core/navigation/navigator';
import { useNavigator } from '../../core/navigation/NavigatorView';
import { navigationServiceInstance } from '../../core/navigation/navigationService';
import { loadOnce, useLazyModule } from '../../core/lazyModule';
import { CodeFailedView } from '../../core/pageViews/CodeFailedScreen';
import type { GalleryPageConfig } from '../../core/records/pageConfig';
import type { GalleryPicture } from '../pictures/galleryPicture';
import { flyPictureInto } from './pictureFlight';
import { ViewerAppBar } from './ViewerAppBar';

const viewerCode = loadOnce(() => import('./PictureViewerPage'));

/** The viewer's code (pager, crop editor) is loaded once the grid is shown, not with the gallery page. */
export function loadPictureViewer(): Promise<typeof import('./PictureViewerPage')> {
  return viewerCode.load();
}

interface ViewerProps {
  readonly pictures: readonly GalleryPicture[];
  readonly startIndex: number;
  readonly page: GalleryPageConfig;
}

/** The viewer whose code could not be loaded when it was opened: an error with "Try again" until it is there. */
function LazyPictureViewer(props: ViewerProps) {
  const navigator = useNavigator();
  const { module, failed, retry } = useLazyModule(viewerCode);
  if (module) return <module.PictureViewerPage {...props} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: 'var(--colour-9)' }}>
      <ViewerAppBar
        overlay={false}
        title={props.pictures[props.startIndex]?.fileName ?? ''}
        leading={
          <IconButton color="inherit" aria-label="Back" onClick={() => navigator.handleSystemBack()}>
            <ArrowBackIcon />
          </IconButton>
        }
      />
      {failed && <CodeFailedView onRetry={retry} />}
    </div>
  );
}

/**
 * Opens the viewer at the tapped picture. Opening it is a navigation to the gallery page's configuration,
 * so that the navigation listeners (an interstitial, for one) see it. When the viewer's code cannot be
 * loaded, the viewer opens with an error and a retry.
 */
export async function openPictureViewer(
  navigator: Navigator,
  pictures: readonly GalleryPicture[],
  position: number,
  page: GalleryPageConfig,
  tileImage: HTMLElement | null,
): Promise<void> {
  const loaded = await loadPictureViewer().catch(() => undefined);
  const props: ViewerProps = { pictures, startIndex: position, page };
  await navigationServiceInstance().navigate(page, () => {
    if (!loaded) {
      void navigator.push({ kind: 'page', build: () => <LazyPictureViewer {...props} /> });
      return;
    }
    const { PictureViewerPage } = loaded;
    flyPictureInto(tileImage, pictures[position]?.image.url ?? '', () => {
      void navigator.push({ kind: 'page', entersOverPageBelow: true, build: () => <PictureViewerPage {...props} /> });
    });
  });
}
