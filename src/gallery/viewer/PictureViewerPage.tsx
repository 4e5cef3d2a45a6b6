import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { Activity, memo, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper/types';
import type { GalleryPageConfig } from '../../core/records/pageConfig';
import { useNavigator } from '../../core/navigation/NavigatorView';
import { useAppConfig } from '../../core/records/appConfigContext';
import { APP_BAR_HEIGHT } from '../../core/pageViews/appBarLayout';
import { useShellSlots } from '../../core/shell/shellSlots';
import { createHolderScope, useHolderState } from '../../core/state/holderProvider';
import { ThemeScope } from '../../core/theme/ThemeScope';
import { CropController } from '../wallpaper/cropController';
import { CropScreen } from '../wallpaper/CropScreen';
import type { CachedImageSource, GalleryPicture } from '../pictures/galleryPicture';
import { askWallpaperLocation } from '../wallpaper/SetWallpaperDialog';
import { SharePictureButton } from '../share/SharePictureButton';
import { SNACK_BAR_MS, useSnackBarQueue, type SnackBarSpec } from '../../core/pageViews/snackBars';
import { galleryColours } from '../galleryColours';
import { CentredProgressRing } from '../../core/pageViews/ProgressRing';
import { ViewerAppBar } from './ViewerAppBar';
import { ViewerPager } from './ViewerPager';
import { flightLandingArea, flightLanded } from './pictureFlight';
import { ViewerZoomController } from './viewerZoom';
import { WallpaperHolder, WallpaperSetHolder } from '../wallpaper/WallpaperHolder';
import {
  WallpaperBusy,
  WallpaperCropped,
  WallpaperCropping,
  WallpaperFailed,
  WallpaperSetDone,
  WallpaperSetFailed,
} from '../wallpaper/wallpaperState';

export const wallpaperHolderScope = createHolderScope<WallpaperHolder>('WallpaperHolder');
export const wallpaperSetHolderScope = createHolderScope<WallpaperSetHolder>('WallpaperSetHolder');

export interface PictureViewerProps {
  readonly pictures: readonly GalleryPicture[];
  readonly startIndex: number;
  readonly page: GalleryPageConfig;
}

/** The full-screen viewer of a gallery's pictures, with the wallpaper flow's two holders. */
export function PictureViewerPage(props: PictureViewerProps) {
  const appConfig = useAppConfig();
  return (
    <ThemeScope theme={props.page.theme ?? appConfig.appTheme}>
      <wallpaperHolderScope.Provider create={() => new WallpaperHolder()}>
        <wallpaperSetHolderScope.Provider create={() => new WallpaperSetHolder()}>
          <PictureViewer {...props} />
        </wallpaperSetHolderScope.Provider>
      </wallpaperHolderScope.Provider>
    </ThemeScope>
  );
}

function SetWallpaperButton({ image }: { image: CachedImageSource }) {
  const holder = wallpaperHolderScope.useHolder();
  return (
    <Fab variant="extended" color="secondary" data-action="wallpaper" onClick={() => void holder.downloadForCrop(image)}>
      SET AS WALLPAPER
      <WallpaperIcon style={{ marginInlineStart: 8 }} />
    </Fab>
  );
}

/**
 * The viewer's parts in the order they are built, each step a frame after the one before, so that no
 * frame of the flight builds much: its frame alone on the tap, then its app bar, then the buttons, then
 * the pager out of sight; the pager is set up and shown once the picture has flown in from its tile (or a
 * frame later when none flies).
 */
const APP_BAR_STAGE = 1;
const ACTIONS_STAGE = 2;
const PAGER_BUILT_STAGE = 3;
const PAGER_STAGE = 4;

/** Counts up the stages, each step rendered as a transition, so that no frame of the flight builds much. */
function useStage(): number {
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (stage >= PAGER_STAGE) return;
    let frame = 0;
    let live = true;
    const next = () => {
      frame = requestAnimationFrame(() => startTransition(() => setStage((current) => current + 1)));
    };
    if (stage === PAGER_STAGE - 1) void flightLanded().then(() => live && next());
    else next();
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [stage]);
  return stage;
}

function PictureViewer({ pictures, startIndex, page }: PictureViewerProps) {
  const stage = useStage();
  const navigator = useNavigator();
  const { BannerSlot } = useShellSlots();
  const wallpaper = wallpaperHolderScope.useHolder();
  const wallpaperSet = wallpaperSetHolderScope.useHolder();
  const wallpaperState = useHolderState(wallpaper);
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [cropController] = useState(() => new CropController());
  const [zoom] = useState(() => new ViewerZoomController());
  const swiper = useRef<SwiperClass | undefined>(undefined);
  const snackBars = useSnackBarQueue();
  const { show } = snackBars;

  useEffect(() => () => cropController.dispose(), [cropController]);

  useWallpaperMessages(wallpaper, wallpaperSet, show);

  const toggleControls = useCallback(() => setControlsVisible((visible) => !visible), []);
  const zoomToCover = useCallback(() => {
    zoom.zoomToCover();
    setControlsVisible(false);
  }, [zoom]);
  // Before the pager is set up, the picture shown is the one opened.
  const pagerPosition = useCallback(() => {
    const pager = swiper.current;
    return pager ? pager.progress * Math.max(pictures.length - 1, 0) : currentIndex;
  }, [pictures, currentIndex]);
  const keepSwiper = useCallback((instance: SwiperClass) => (swiper.current = instance), []);
  const back = useCallback(() => navigator.handleSystemBack(), [navigator]);

  const picture = pictures[currentIndex];
  const cropping = wallpaperState instanceof WallpaperCropping ? wallpaperState : undefined;
  const busy = wallpaperState instanceof WallpaperBusy;
  const background = controlsVisible ? galleryColours.viewerBackgroundWithControls : '#000';
  return (
    <div
      data-testid="picture-viewer"
      data-controls={controlsVisible ? 'shown' : 'hidden'}
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', overflow: 'hidden', background }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div ref={flightLandingArea} style={{ position: 'absolute', inset: 0, visibility: cropping ? 'hidden' : 'visible' }}>
          {stage >= PAGER_BUILT_STAGE && (
            <Activity mode={stage >= PAGER_STAGE ? 'visible' : 'hidden'}>
              <ViewerPager
                pictures={pictures}
                startIndex={startIndex}
                background={background}
                busy={busy}
                zoom={zoom}
                onSwiper={keepSwiper}
                onPageChanged={setCurrentIndex}
                onTap={toggleControls}
              />
            </Activity>
          )}
          {controlsVisible && stage >= APP_BAR_STAGE && <ViewerTopBar title={picture?.fileName ?? ''} onBack={back} />}
          {controlsVisible && picture && stage >= ACTIONS_STAGE && (
            <ViewerActions pictures={pictures} image={picture.image} onZoom={zoomToCover} pagerPosition={pagerPosition} />
          )}
          {busy && <BusyOverlay belowAppBar={controlsVisible} />}
        </div>
        {cropping && (
          <CropScreen
            controller={cropController}
            imageBytes={cropping.imageBytes}
            holder={wallpaper}
            fileName={picture?.fileName ?? ''}
          />
        )}
        {snackBars.view}
      </div>
      <div data-bottom-area style={{ flex: 'none' }}>
        <BannerSlot page={page} />
      </div>
    </div>
  );
}

/** The viewer's app bar over the picture, with Back and the picture's file name. */
const ViewerTopBar = memo(function ViewerTopBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <ViewerAppBar
      overlay
      title={title}
      leading={
        <IconButton color="inherit" aria-label="Back" onClick={onBack}>
          <ArrowBackIcon />
        </IconButton>
      }
    />
  );
});

/**
 * The ring of a download or crop, in the middle of the viewer where the picture's own ring turns. The
 * layer under it stops taps, but leaves the app bar usable: Back leaves a download that takes long.
 */
function BusyOverlay({ belowAppBar }: { belowAppBar: boolean }) {
  const top = belowAppBar ? APP_BAR_HEIGHT : 0;
  return (
    <div style={{ position: 'absolute', inset: 0, top, paddingBottom: top, zIndex: 4 }}>
      <CentredProgressRing />
    </div>
  );
}

/**
 * The buttons over the picture: zoom, share and set as wallpaper, from the top down, in the bottom-right
 * corner and on its right edge in either direction of text (the wallpaper glyph after its label).
 */
const ViewerActions = memo(function ViewerActions({
  pictures,
  image,
  onZoom,
  pagerPosition,
}: {
  pictures: readonly GalleryPicture[];
  image: CachedImageSource;
  onZoom: () => void;
  pagerPosition: () => number | undefined;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        zIndex: 2,
        direction: 'ltr',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: 8,
      }}
    >
      <Fab size="small" aria-label="Zoom" data-action="zoom" color="secondary" onClick={onZoom}>
        <ZoomOutMapIcon />
      </Fab>
      <SharePictureButton pictures={pictures} pagerPosition={pagerPosition} />
      <SetWallpaperButton image={image} />
    </div>
  );
});

/**
 * The wallpaper flow's messages and its one question: a cropped picture asks where to set it, and each
 * failure or success shows its snack bar.
 */
function useWallpaperMessages(
  wallpaper: WallpaperHolder,
  wallpaperSet: WallpaperSetHolder,
  show: (spec: SnackBarSpec) => void,
): void {
  const navigator = useNavigator();
  useEffect(() => {
    let shown = true;
    const showViewerSnackBar = (message: string) =>
      show({
        message,
        durationMs: SNACK_BAR_MS,
        background: galleryColours.failureMessageBackground,
        colour: galleryColours.failureMessageText,
      });
    const stopWallpaper = wallpaper.subscribe((state) => {
      if (state instanceof WallpaperCropped) {
        void askWallpaperLocation(navigator).then((location) => {
          if (shown && location) void wallpaperSet.setWallpaperAt(state.croppedFile, location);
        });
      } else if (state instanceof WallpaperFailed) {
        showViewerSnackBar(state.message);
      }
    });
    const stopSet = wallpaperSet.subscribe((state) => {
      if (state instanceof WallpaperSetDone) {
        show({
          message: state.message,
          durationMs: SNACK_BAR_MS,
          background: galleryColours.successMessageBackground,
          colour: galleryColours.successMessageText,
        });
      } else if (state instanceof WallpaperSetFailed) {
        showViewerSnackBar(state.message);
      }
    });
    return () => {
      shown = false;
      stopWallpaper();
      stopSet();
    };
  }, [navigator, show, wallpaper, wallpaperSet]);
}
