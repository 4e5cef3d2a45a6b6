import 'swiper/css';
import 'swiper/css/virtual';
import 'swiper/css/zoom';
import ErrorIcon from '@mui/icons-material/Error';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Virtual, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import type { GalleryPicture } from '../pictures/galleryPicture';
import { pictureArrived } from './pictureFlight';
import { ProgressRing } from '../../core/pageViews/ProgressRing';
import { useCachedImage } from '../pictures/useCachedImage';
import { setZoomLimit, type ViewerZoomController } from './viewerZoom';
import { galleryColours } from '../galleryColours';

/** A double tap is told apart from a single one by waiting this long for the second tap. */
const DOUBLE_TAP_MS = 300;

function ViewerPhoto({ picture, ringShown }: { picture: GalleryPicture; ringShown: boolean }) {
  const image = useCachedImage(picture.image.url);
  const [broken, setBroken] = useState(false);
  const shown = useRef<HTMLImageElement>(null);
  const loaded = image.status === 'loaded' ? image.src : undefined;
  // A picture flying in from its tile shows, once decoded, when it has landed.
  useEffect(() => {
    const element = shown.current;
    if (!element || !loaded) return;
    let gone = false;
    let leave = () => {};
    element.decode().then(
      () => {
        if (!gone) leave = pictureArrived(picture.image.url, element);
      },
      () => undefined,
    );
    return () => {
      gone = true;
      leave();
    };
  }, [picture.image.url, loaded]);
  if (image.status === 'failed' || broken)
    return <ErrorIcon aria-label="Picture failed to load" style={{ color: galleryColours.pictureErrorIcon }} />;
  if (image.status === 'loading') return ringShown ? <ProgressRing value={image.progress} label="Loading picture" /> : null;
  return (
    <img
      ref={shown}
      src={image.src}
      alt={picture.fileName}
      draggable={false}
      onError={() => setBroken(true)}
      onLoad={(event) => setZoomLimit(event.currentTarget)}
    />
  );
}

/** The swipe pager over all pictures, each zoomable; only the pages near the shown one are built. */
export function ViewerPager({
  pictures,
  startIndex,
  background,
  busy,
  zoom,
  onSwiper,
  onPageChanged,
  onTap,
}: {
  pictures: readonly GalleryPicture[];
  startIndex: number;
  background: string;
  /** A ring over the pager stands for the picture's download: the pictures' own rings give way to it. */
  busy: boolean;
  zoom: ViewerZoomController;
  onSwiper: (swiper: SwiperClass) => void;
  onPageChanged: (index: number) => void;
  onTap: () => void;
}) {
  const zoomState = useSyncExternalStore(zoom.subscribe, () => zoom.state);

  const pendingTap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pendingTap.current), []);

  return (
    <Swiper
      modules={[Virtual, Zoom]}
      virtual={{ addSlidesBefore: 1, addSlidesAfter: 1 }}
      zoom={{ maxRatio: 2, toggle: false }}
      initialSlide={startIndex}
      spaceBetween={16}
      data-testid="picture-pager"
      data-zoom-state={zoomState}
      style={{ position: 'absolute', inset: 0, background }}
      onSwiper={(swiper) => {
        zoom.attach(swiper);
        onSwiper(swiper);
      }}
      onSlideChange={(swiper) => {
        zoom.pageChanged();
        onPageChanged(swiper.activeIndex);
      }}
      onZoomChange={(_, scale) => zoom.scaleChanged(scale)}
      onBeforeResize={() => zoom.screenResizing()}
      // After the pager has laid its slides out for the new size.
      onResize={() => requestAnimationFrame(() => zoom.screenResized())}
      onTap={() => {
        if (pendingTap.current !== undefined) return;
        pendingTap.current = setTimeout(() => {
          pendingTap.current = undefined;
          onTap();
        }, DOUBLE_TAP_MS);
      }}
      onDoubleTap={() => {
        clearTimeout(pendingTap.current);
        pendingTap.current = undefined;
        zoom.cycle();
      }}
    >
      {pictures.map((picture, index) => (
        <SwiperSlide key={String(index)} virtualIndex={index} zoom>
          <ViewerPhoto picture={picture} ringShown={!busy} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
