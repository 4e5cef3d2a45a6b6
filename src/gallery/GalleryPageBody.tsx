/*
 * Shows the pictures of one storage folder and keeps the view in step with a holder. The outer
 * component provides the holder; the inner one starts its first load from the screen's size, draws
 * what fits its current state, and hands refreshing, loading more and retrying back to it. A
 * subscription to the same holder handles what belongs to a moment instead of a view: a jump to
 * the top or a snack bar.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '../core/navigation/NavigatorView';
import type { GalleryPageConfig } from '../core/records/pageConfig';
import { createHolderScope, useHolderState } from '../core/state/holderProvider';
import { GalleryGrid } from './GalleryGrid';
import { GalleryHolder } from './GalleryHolder';
import { GalleryRepository } from './galleryRepository';
import {
  GalleryConnectionRestored,
  GalleryInitial,
  GalleryLoadFailed,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryLoadMoreFailed,
  GalleryRefreshing,
  picturesOf,
  type GalleryState,
} from './galleryState';
import { GalleryTile } from './GalleryTile';
import { GridScrollController } from './gridScroll';
import { loadPictureViewer, openPictureViewer } from './openPictureViewer';
import { CONNECTION_RESTORED_MS, SNACK_BAR_MS, useSnackBarQueue } from './snackBars';
import { CentredSpinner } from './Spinner';
import { useScreenSize } from './useScreenSize';

export const galleryHolderScope = createHolderScope<GalleryHolder>('GalleryHolder');

/** The body of a wallpaper page: a holder per storage folder, and the pictures it loads. */
export function GalleryPageBody({
  page,
  errorView,
}: {
  page: GalleryPageConfig;
  /** The full-page error with its retry button. */
  errorView: (title: string, message: string, onRetry: () => void) => ReactNode;
}) {
  const source = page.imageSource;
  // The key joins bucket and folder, so a page with another source mounts a new subtree with its
  // own holder, scroll controller and snack bar queue. Without it React would keep the old
  // folder's state.
  return (
    <galleryHolderScope.Provider
      key={`${source.projectOptions.storageBucket}/${source.folderName}`}
      create={() => new GalleryHolder(new GalleryRepository(source))}
    >
      <GalleryContent page={page} errorView={errorView} />
    </galleryHolderScope.Provider>
  );
}

function GalleryContent({
  page,
  errorView,
}: {
  page: GalleryPageConfig;
  errorView: (title: string, message: string, onRetry: () => void) => ReactNode;
}) {
  const holder = galleryHolderScope.useHolder();
  const state = useHolderState(holder);
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  // Made in the state initialiser, the controller stays the same object for the whole mount, so it
  // never makes the subscription effect run again.
  const [scroll] = useState(() => new GridScrollController());
  const { show, view: snackBar } = useSnackBarQueue();

  // Every new screen size starts a new first load with its own page size.
  useEffect(() => {
    void holder.loadGallery(width, height);
  }, [holder, width, height]);

  // These reactions follow a state's arrival; done while rendering, they would repeat with every
  // re-render. What subscribe returns is handed to React as the effect's cleanup.
  useEffect(
    () =>
      holder.subscribe((next) => {
        if (next instanceof GalleryRefreshing) scroll.jumpTo(0);
        else if (next instanceof GalleryLoadMoreFailed)
          show({ message: next.message, durationMs: SNACK_BAR_MS, background: 'var(--colour-7)', colour: 'var(--colour-8)' });
        else if (next instanceof GalleryConnectionRestored)
          show({
            message: 'Network connection restored',
            durationMs: CONNECTION_RESTORED_MS,
            action: { label: 'REFRESH', onPress: () => void holder.refreshGallery() },
          });
      }),
    [holder, scroll, show],
  );

  // As a boolean this changes only between none and some: growing from 20 pictures to 40 does not
  // run the effect again.
  const hasPictures = picturesOf(state).length > 0;
  useEffect(() => {
    if (hasPictures) void loadPictureViewer();
  }, [hasPictures]);

  const pictures = picturesOf(state);
  // Depends on the list, so that a tap opens the viewer over the pictures now shown at that
  // position.
  const onOpen = useCallback(
    (position: number, tileImage: HTMLElement | null) => void openPictureViewer(navigator, pictures, position, page, tileImage),
    [navigator, pictures, page],
  );

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {buildGalleryBody(state, {
        grid: () => (
          <GalleryGrid
            onRefresh={() => holder.refreshGallery()}
            scrollController={scroll}
            itemCount={pictures.length}
            columns={page.gridColumns}
            buildTile={(position) => <GalleryTile pictures={pictures} position={position} onOpen={onOpen} />}
            loadingMore={state instanceof GalleryLoadingMore}
            onLoadMore={() => holder.loadMorePictures()}
          />
        ),
        error: (failed) => errorView(failed.title, failed.message, () => void holder.loadGallery(window.innerWidth, window.innerHeight)),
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
  // Every state not named here falls through to the grid, which keeps the pictures visible during
  // a refresh or a failed load of more. A new state that must not show the grid needs its own line
  // before the last return.
  if (state instanceof GalleryInitial || state instanceof GalleryLoading) return <CentredSpinner />;
  if (state instanceof GalleryLoadFailed) return views.error(state);
  return views.grid();
}
