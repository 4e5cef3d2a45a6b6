// A tapped tile's picture flies to its place in the viewer: a copy of the picture, above every route,
// goes from the tile's box to the picture's box in the viewer, from the tile's middle square to the
// whole picture, while the viewer enters under it. Only the copy moves: nothing of the page is captured
// or drawn again for it. The tile and the viewer's own picture stay hidden while the copy stands for them.
import { ROUTE_TRANSITION_MS } from '../../core/navigation/InputShield';
import { holdCachedImage } from '../pictures/useCachedImage';

export const FLIGHT_MS = ROUTE_TRANSITION_MS;
const FLIGHT_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** Above every route and its app bar, below the routes' input shield. */
const FLIGHT_Z_INDEX = 1500;
/** How long a landed copy waits for the viewer's picture before it gives way all the same. */
const LANDED_WAIT_MS = 3_000;
/** How long the picture may take to be read and decoded; a flight that could not take off by then is given up. */
const TAKE_OFF_WAIT_MS = 1_000;

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where a picture of that size shows in a box, as the viewer shows it: whole, centred, no larger than itself. */
export function containedBox(picture: { readonly width: number; readonly height: number }, box: Box): Box {
  const scale = Math.min(1, box.width / picture.width, box.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { left: box.left + (box.width - width) / 2, top: box.top + (box.height - height) / 2, width, height };
}

/** Where the copy, standing at its landing box, starts: moved and scaled from its top-left corner, cut on each side. */
export interface FlightStart {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly insetX: number;
  readonly insetY: number;
}

/**
 * How the copy, standing at `to`, shows first: only the middle of itself cut to `from`'s shape (as the
 * tile crops the picture), drawn over `from`.
 */
export function flightStart(from: Box, to: Box): FlightStart {
  const wider = to.width / to.height > from.width / from.height;
  const cutWidth = wider ? (to.height * from.width) / from.height : to.width;
  const cutHeight = wider ? to.height : (to.width * from.height) / from.width;
  const insetX = (to.width - cutWidth) / 2;
  const insetY = (to.height - cutHeight) / 2;
  const scale = from.width / cutWidth;
  return { x: from.left - to.left - scale * insetX, y: from.top - to.top - scale * insetY, scale, insetX, insetY };
}

/** The copy's keyframes: from its start over the tile to the whole picture at `to`. */
export function flightKeyframes(from: Box, to: Box): Keyframe[] {
  const { x, y, scale, insetX, insetY } = flightStart(from, to);
  return [
    { transform: `translate(${x}px, ${y}px) scale(${scale})`, clipPath: `inset(${insetY}px ${insetX}px)` },
    { transform: 'translate(0px, 0px) scale(1)', clipPath: 'inset(0px 0px)' },
  ];
}

function motionAllowed(): boolean {
  return typeof Element.prototype.animate === 'function' && !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/** An element's box as laid out, leaving out the transforms of the animations it is in. */
function layoutBox(element: HTMLElement): Box {
  let left = 0;
  let top = 0;
  for (let at: HTMLElement | null = element; at; at = at.offsetParent as HTMLElement | null) {
    left += at.offsetLeft;
    top += at.offsetTop;
  }
  return { left, top, width: element.offsetWidth, height: element.offsetHeight };
}

let landingArea: HTMLElement | undefined;
let current: Flight | undefined;

class Flight {
  private copy: HTMLImageElement | undefined;
  private animation: Animation | undefined;
  private arrived: HTMLElement | undefined;
  private hasLanded = false;
  private ended = false;
  private release: (() => void) | undefined;
  private waitAfterLanding: ReturnType<typeof setTimeout> | undefined;
  private waitForTakeOff: ReturnType<typeof setTimeout> | undefined;
  private touchDown = () => {};
  /** Settles once the copy has landed, or the flight has ended. */
  readonly landed: Promise<void> = new Promise((resolve) => (this.touchDown = resolve));

  constructor(
    readonly url: string,
    private readonly source: HTMLElement,
    private readonly from: Box,
  ) {}

  /** Reads and decodes the picture while `opened` (the viewer's opening) comes, then flies the copy. */
  async takeOff(opened: Promise<void>): Promise<void> {
    this.waitForTakeOff = setTimeout(() => this.end(), TAKE_OFF_WAIT_MS);
    try {
      const held = await holdCachedImage(this.url);
      if (this.ended) return held.release();
      this.release = held.release;
      const copy = new Image();
      copy.src = held.src;
      await Promise.all([copy.decode(), opened]);
      if (this.ended || !landingArea) return this.end();
      const to = containedBox({ width: copy.naturalWidth, height: copy.naturalHeight }, layoutBox(landingArea));
      copy.alt = '';
      copy.setAttribute('aria-hidden', 'true');
      copy.dataset.pictureFlight = '';
      Object.assign(copy.style, {
        position: 'fixed',
        left: `${to.left}px`,
        top: `${to.top}px`,
        width: `${to.width}px`,
        height: `${to.height}px`,
        objectFit: 'cover',
        transformOrigin: '0 0',
        pointerEvents: 'none',
        zIndex: String(FLIGHT_Z_INDEX),
      });
      clearTimeout(this.waitForTakeOff);
      document.body.append(copy);
      this.copy = copy;
      this.source.style.visibility = 'hidden';
      if (this.arrived) this.arrived.style.visibility = 'hidden';
      this.animation = copy.animate(flightKeyframes(this.from, to), { duration: FLIGHT_MS, easing: FLIGHT_EASING });
      await this.animation.finished;
      this.hasLanded = true;
      this.touchDown();
      if (this.arrived) this.end();
      else this.waitAfterLanding = setTimeout(() => this.end(), LANDED_WAIT_MS);
    } catch {
      // A picture that cannot be read or decoded, or a flight cut short: the viewer shows it as it comes.
      this.end();
    }
  }

  /** The viewer's picture is on the page: it shows in the copy's place once the copy has landed. */
  arrive(picture: HTMLElement): void {
    this.arrived = picture;
    if (this.hasLanded) this.end();
    else if (this.copy) picture.style.visibility = 'hidden';
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    clearTimeout(this.waitAfterLanding);
    clearTimeout(this.waitForTakeOff);
    this.source.style.visibility = '';
    if (this.arrived) this.arrived.style.visibility = '';
    this.animation?.cancel();
    this.copy?.remove();
    this.release?.();
    this.touchDown();
    if (current === this) current = undefined;
  }
}

/** Runs `work` in a task of its own once the frame being drawn has been drawn; settles once it has run. */
function afterThisFrame(work: () => void): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        try {
          work();
        } finally {
          resolve();
        }
      }, 0),
    ),
  );
}

/**
 * Runs `open` (which shows the viewer) and flies the picture of `url` from `source` (the tapped tile's
 * picture) to its place in the viewer. The tap's frame only reads the tile's box and starts reading the
 * picture; the viewer opens in the frame after it, so that no one frame does both. Without motion the
 * viewer simply opens.
 */
export function flyPictureInto(source: HTMLElement | null, url: string, open: () => void): void {
  current?.end();
  if (!source || !motionAllowed()) {
    open();
    return;
  }
  const flight = new Flight(url, source, source.getBoundingClientRect());
  current = flight;
  void flight.takeOff(afterThisFrame(open));
}

/** The viewer's element where its pictures show; a flight lands there. When it goes, so does the flight. */
export function flightLandingArea(element: HTMLElement | null): void {
  landingArea = element ?? undefined;
  if (!element) current?.end();
}

/** The viewer shows the picture of `url` in `picture`; answers what to do when that goes. */
export function pictureArrived(url: string, picture: HTMLElement): () => void {
  const flight = current?.url === url ? current : undefined;
  flight?.arrive(picture);
  return () => flight?.end();
}

/** Settles once the picture now flying, if any, has landed in the viewer. */
export function flightLanded(): Promise<void> {
  return current?.landed ?? Promise.resolve();
}
