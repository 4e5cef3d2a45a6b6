import { devLog } from '../../core/log';

/** Which way the user moves the grid: "reverse" while its offset grows (towards the end). */
export type UserScrollDirection = 'idle' | 'forward' | 'reverse';

/** The grid's scroll position, with the direction of the user's scrolling. */
export class GridScrollController {
  element: HTMLElement | null = null;

  /** The grid's scroll view, once it is on screen: a new one is at its top. */
  attach(element: HTMLElement): void {
    this.element = element;
    this.lastOffset = 0;
  }

  detach(element: HTMLElement): void {
    if (this.element === element) this.element = null;
  }

  userDirection: UserScrollDirection = 'idle';
  private lastOffset = 0;
  private jumping = false;

  /** Moves to the offset at once; a jump is no user scrolling. */
  jumpTo(offset: number): void {
    if (!this.element) return;
    this.jumping = this.element.scrollTop !== offset;
    this.element.scrollTop = offset;
    this.lastOffset = offset;
    this.userDirection = 'idle';
  }

  /** Called on every scroll event of the grid. */
  scrolled(): void {
    const offset = this.element?.scrollTop ?? 0;
    if (this.jumping) {
      this.jumping = false;
      this.userDirection = 'idle';
    } else if (offset !== this.lastOffset) {
      this.userDirection = offset > this.lastOffset ? 'reverse' : 'forward';
    }
    this.lastOffset = offset;
  }

  get pixels(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    return this.element ? Math.max(0, this.element.scrollHeight - this.element.clientHeight) : 0;
  }
}

/** Offsets are fractions of a device pixel; within one pixel of the end is the end. */
const END_TOLERANCE_PX = 1;

/** The grid was scrolled to its end, within range, by the user moving towards the end. */
export function shouldPaginate(scroll: GridScrollController): boolean {
  const { pixels, maxScrollExtent } = scroll;
  return (
    pixels >= maxScrollExtent - END_TOLERANCE_PX &&
    pixels >= 0 &&
    pixels <= maxScrollExtent + END_TOLERANCE_PX &&
    scroll.userDirection === 'reverse'
  );
}

/** Runs on every scroll change: asks for the next page when the user reached the end. */
export function onGalleryScroll(scroll: GridScrollController, loadMorePictures: () => unknown): void {
  scroll.scrolled();
  if (shouldPaginate(scroll)) triggerPagination(loadMorePictures);
}

function triggerPagination(loadMorePictures: () => unknown): void {
  devLog('onPaginationTriggered');
  void loadMorePictures();
}
