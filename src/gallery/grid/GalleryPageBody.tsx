import Paper from '@mui/material/Paper';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { debugPrint } from '../../core/log';
import { useNavigator } from '../../core/navigation/NavigatorView';
import { ErrorRetryView } from '../../core/pageViews/ErrorRetryView';
import type { GalleryPageConfig } from '../../core/records/pageConfig';
import { createHolderScope, useHolderState } from '../../core/state/holderProvider';
import { devicePixelsOf, GalleryGrid, mostTilesBuilt, tileExtentFor } from './GalleryGrid';
import { GalleryHolder } from '../pictures/GalleryHolder';
import { GalleryRepository } from '../pictures/galleryRepository';
import {
  GalleryConnectionRestored,
  GalleryLoadingMore,
  type GalleryLoadFailed,
  GalleryLoadMoreFailed,
  GalleryRefreshing,
  picturesOf,
  type GalleryState,
} from '../pictures/galleryState';
import { GalleryTile } from './GalleryTile';
import { GridScrollController } from './gridScroll';
import { loadPictureViewer, openPictureViewer } from '../viewer/openPictureViewer';
import { CONNECTION_RESTORED_MS, SNACK_BAR_MS, useSnackBarQueue } from '../../core/pageViews/snackBars';
import { CentredProgressRing } from '../../core/pageViews/ProgressRing';
import { screenSize, useScreenSize } from '../../core/pageViews/useScreenSize';
import { useTilePictures, type TilePictures } from '../tiles/tilePicture';
import { galleryColours } from '../galleryColours';

/** The grid's column count; the page size assumes it too. */
const GALLERY_COLUMNS = 3;
const VIEWER_PRELOAD_DELAY_MS = 1_000;
const VIEWER_PRELOAD_TIMEOUT_MS = 3_000;

/**
 * Starts the tiles' worker with canvases for a grid filling the screen, and two rows more for the tiles
 * coming in while those going are cleared.
 */
export function prepareGalleryTiles(tilePictures: TilePictures): void {
  const { width, height } = screenSize();
  tilePictures.prepare(
    mostTilesBuilt(width, height, GALLERY_COLUMNS) + 2 * GALLERY_COLUMNS,
    devicePixelsOf(tileExtentFor(width, GALLERY_COLUMNS)),
  );
}

export const galleryHolderScope = createHolderScope<GalleryHolder>('GalleryHolder');

/** The body of a wallpaper page: a holder per storage folder, and the pictures it loads. */
export function GalleryPageBody({ page }: { page: GalleryPageConfig }) {
  const source = page.imageSource;
  const tilePictures = useTilePictures();
  // Each picture starts to download and decode for its tile as soon as its URL is known, while the
  // page's other URLs are still being asked for. The grid fills the screen's width.
  const prepare = (url: string) =>
    tilePictures.preparePicture(url, devicePixelsOf(tileExtentFor(screenSize().width, GALLERY_COLUMNS)));
  return (
    <galleryHolderScope.Provider
      key={`${source.projectOptions.storageBucket}/${source.folderName}`}
      create={() => new GalleryHolder(new GalleryRepository(source, prepare))}
    >
      <GalleryContent page={page} />
    </galleryHolderScope.Provider>
  );
}

function GalleryContent({ page }: { page: GalleryPageConfig }) {
  const holder = galleryHolderScope.useHolder();
  const state = useHolderState(holder);
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const [scroll] = useState(() => new GridScrollController());
  const { show, view: snackBar } = useSnackBarQueue();

  // Every new screen size starts a new first load with its own page size.
  useEffect(() => {
    void holder.loadGallery(width, height);
  }, [holder, width, height]);

  useEffect(
    () =>
      holder.subscribe((next) => {
        if (next instanceof GalleryRefreshing) scroll.jumpTo(0);
        else if (next instanceof GalleryLoadMoreFailed)
          show({
            message: next.message,
            durationMs: SNACK_BAR_MS,
            background: galleryColours.failureMessageBackground,
            colour: galleryColours.failureMessageText,
          });
        else if (next instanceof GalleryConnectionRestored)
          show({
            message: 'Network connection restored',
            durationMs: CONNECTION_RESTORED_MS,
            action: { label: 'REFRESH', onPress: () => void holder.refreshGallery() },
          });
      }),
    [holder, scroll, show],
  );

  // The viewer's code loads a while after the grid has its pictures, once the page is idle, so that
  // it does not hold back the first pictures.
  const hasPictures = picturesOf(state).length > 0;
  useEffect(() => {
    if (!hasPictures) return;
    let idle: number | undefined;
    const delay = setTimeout(() => {
      idle = requestIdleCallback(() => void loadPictureViewer().catch(() => undefined), { timeout: VIEWER_PRELOAD_TIMEOUT_MS });
    }, VIEWER_PRELOAD_DELAY_MS);
    return () => {
      clearTimeout(delay);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [hasPictures]);

  // The tiles keep one open callback, which opens the viewer over the pictures shown at the tap, so
  // that a new page re-renders only its own tiles.
  const pictures = picturesOf(state);
  const shownPictures = useRef(pictures);
  useLayoutEffect(() => {
    shownPictures.current = pictures;
  }, [pictures]);
  const onOpen = useCallback(
    (position: number, tileImage: HTMLElement | null) =>
      void openPictureViewer(navigator, shownPictures.current, position, page, tileImage),
    [navigator, page],
  );

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {buildGalleryBody(state, {
        grid: () => (
          <GalleryGrid
            onRefresh={() => holder.refreshGallery()}
            scrollController={scroll}
            itemCount={pictures.length}
            columns={GALLERY_COLUMNS}
            buildTile={(position) => <GalleryTile pictures={pictures} position={position} onOpen={onOpen} />}
            loadingMore={state instanceof GalleryLoadingMore}
            onLoadMore={() => holder.loadMorePictures()}
          />
        ),
        error: (failed) => (
          <ErrorRetryView title={failed.title} message={failed.message} onRetry={() => void holder.loadGallery(width, height)} />
        ),
      })}
      {snackBar}
    </div>
  );
}

/** What each state shows: the grid while there are pictures, the error view, or the progress indicator. */
function buildGalleryBody(
  state: GalleryState,
  views: { grid: () => ReactNode; error: (state: GalleryLoadFailed) => ReactNode },
): ReactNode {
  switch (state.kind) {
    case 'initial':
    case 'loading':
      return <CentredProgressRing />;
    case 'loadFailed':
      return views.error(state);
    case 'loaded':
    case 'refreshing':
    case 'refreshFailed':
    case 'loadingMore':
    case 'moreLoaded':
    case 'loadMoreFailed':
    case 'connectionRestored':
      return views.grid();
    default:
      debugPrint(`Unknown gallery state: ${String((state as { kind?: unknown }).kind)}`);
      return <CriticalErrorPanel />;
  }
}

function CriticalErrorPanel() {
  return (
    <div style={{ padding: '24px 40px' }}>
      <Paper role="alertdialog" aria-label="Critical error" elevation={24} sx={{ p: 3 }}>
        <h2 style={{ margin: 0 }}>Critical error</h2>
      </Paper>
    </div>
  );
}
