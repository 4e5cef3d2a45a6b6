// The tutorial overlay: the screen darkened around one target view, with a text below it and a skip
// control.
import { driver, type Driver } from 'driver.js';
import 'driver.js/dist/driver.css';

export interface TutorialOverlayOptions {
  readonly target: () => Element | null;
  readonly title: string;
  readonly description: string;
  readonly skipLabel: string;
  readonly shadowColour: string;
  readonly shadowOpacity: number;
  readonly focusPadding: number;
  readonly animationMs: number;
  /** A class on the overlay's text box, for the page's text styles. */
  readonly className: string;
  readonly onFinish: () => void;
}

export interface TutorialOverlay {
  show(): void;
  /** Takes the overlay away when it is on screen. */
  finish(): void;
  readonly isShown: boolean;
}

class DriverOverlay implements TutorialOverlay {
  private running: Driver | undefined;

  constructor(private readonly options: TutorialOverlayOptions) {}

  get isShown(): boolean {
    return this.running?.isActive() ?? false;
  }

  show(): void {
    const target = this.options.target();
    if (!target || this.running) return;
    const { options } = this;
    this.running = driver({
      animate: options.animationMs > 0,
      duration: options.animationMs,
      overlayColor: options.shadowColour,
      overlayOpacity: options.shadowOpacity,
      stagePadding: options.focusPadding,
      stageRadius: 8,
      allowClose: true,
      overlayClickBehavior: 'close',
      popoverClass: options.className,
      onNextClick: () => this.running?.destroy(),
      onDestroyed: () => {
        this.running = undefined;
        options.onFinish();
      },
    });
    this.running.highlight({
      element: target,
      popover: {
        title: options.title,
        description: options.description,
        side: 'bottom',
        align: 'start',
        showButtons: ['next'],
        nextBtnText: options.skipLabel,
        doneBtnText: options.skipLabel,
      },
    });
  }

  finish(): void {
    this.running?.destroy();
  }
}

export function createTutorialOverlay(options: TutorialOverlayOptions): TutorialOverlay {
  return new DriverOverlay(options);
}
