import type { Swiper as SwiperClass } from 'swiper/types';

/** The zoom of the shown picture, relative to "contained" (the whole picture fits) and "covered" (it fills the screen). */
export type ZoomState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

/** How much larger "covered" is than "contained" for a picture of that size in a box of that size. */
export function coverRatio(picture: { width: number; height: number }, box: { width: number; height: number }): number {
  if (!picture.width || !picture.height || !box.width || !box.height) return 1;
  const horizontal = box.width / picture.width;
  const vertical = box.height / picture.height;
  return Math.max(horizontal, vertical) / Math.min(horizontal, vertical);
}

/** A double tap zooms from the initial fit to covering, and from any other zoom back to the initial fit. */
export function viewerScaleStateCycle(state: ZoomState): ZoomState {
  return state === 'initial' ? 'covering' : 'initial';
}

/** How far a pinch may zoom the picture in its slide: twice "covered". */
export function setZoomLimit(image: HTMLImageElement): void {
  const slide = image.closest<HTMLElement>('.swiper-slide');
  const ratio = coverRatio(
    { width: image.naturalWidth, height: image.naturalHeight },
    { width: slide?.clientWidth ?? 0, height: slide?.clientHeight ?? 0 },
  );
  image.parentElement?.setAttribute('data-swiper-zoom', String(2 * ratio));
}

/** The cover ratio of the picture in the pager's shown slide. */
function shownCoverRatio(swiper: SwiperClass): number {
  const slide = swiper.el.querySelector<HTMLElement>('.swiper-slide-active');
  const image = slide?.querySelector('img');
  if (!slide || !image) return 1;
  return coverRatio(
    { width: image.naturalWidth, height: image.naturalHeight },
    { width: slide.clientWidth, height: slide.clientHeight },
  );
}

/** Drives the zoom of the shown picture and tells its zoom state. */
export class ViewerZoomController {
  private swiper: SwiperClass | undefined;
  private current: ZoomState = 'initial';
  private zooming = false;
  private beforeResize: { state: ZoomState; scale: number } | undefined;
  private readonly listeners = new Set<() => void>();

  get state(): ZoomState {
    return this.current;
  }

  attach(swiper: SwiperClass): void {
    this.swiper = swiper;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  zoomToCover(): void {
    if (!this.swiper) return;
    this.set('covering');
    this.zoomBy(() => this.swiper?.zoom.in(shownCoverRatio(this.swiper)));
  }

  cycle(): void {
    if (viewerScaleStateCycle(this.current) === 'covering') {
      this.zoomToCover();
      return;
    }
    this.set('initial');
    this.zoomBy(() => this.swiper?.zoom.out());
  }

  /** A pinch changed the scale. */
  scaleChanged(scale: number): void {
    if (this.zooming) return;
    this.set(Math.abs(scale - 1) < 0.001 ? 'initial' : scale > 1 ? 'zoomedIn' : 'zoomedOut');
  }

  /** The pager is about to follow a change of the screen's size: the zoom as it stands is kept. */
  screenResizing(): void {
    this.beforeResize ??= { state: this.current, scale: this.swiper?.zoom.scale ?? 1 };
  }

  /**
   * The pager has followed a change of the screen's size (a rotation, split screen): the zoom limits follow
   * the new size, and the shown picture keeps its zoom: covering the new screen, or zoomed in no further
   * than the new limit.
   */
  screenResized(): void {
    const swiper = this.swiper;
    const before = this.beforeResize;
    this.beforeResize = undefined;
    if (!swiper || !before) return;
    swiper.el.querySelectorAll<HTMLImageElement>('.swiper-slide img').forEach(setZoomLimit);
    if (before.state === 'covering') {
      this.set('covering');
      this.zoomBy(() => swiper.zoom.in(shownCoverRatio(swiper)));
    } else if (before.state === 'zoomedIn') {
      this.set('zoomedIn');
      const scale = Math.min(before.scale, 2 * shownCoverRatio(swiper));
      this.zoomBy(() => swiper.zoom.in(scale));
    }
  }

  /** Another picture is shown: it starts at the initial fit. */
  pageChanged(): void {
    this.set('initial');
  }

  private zoomBy(change: () => void): void {
    this.zooming = true;
    try {
      change();
    } finally {
      this.zooming = false;
    }
  }

  private set(state: ZoomState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}
