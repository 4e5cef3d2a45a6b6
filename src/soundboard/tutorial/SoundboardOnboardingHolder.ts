// The first-visit tutorial of the soundboards: shown once per installation, over the first row.
import { StateHolder } from '../../core/state/StateHolder';
import { preferenceStore, type KeyValueStore } from '../../platform/preferences/preferences';
import type { TutorialOverlay } from '../../platform/tutorialOverlay/tutorialOverlay';

export class OnboardingInitial {
  readonly equalityProps: readonly unknown[] = [];
}

export class OnboardingStarted {
  readonly equalityProps: readonly unknown[] = [];
}

export type SoundboardOnboardingState = OnboardingInitial | OnboardingStarted;

export const ONBOARDING_FLAG_KEY = 'soundboardOnBoardingShowStatus';
/** The list gets this long to be laid out before the overlay looks for its first row. */
export const ONBOARDING_DELAY_MS = 50;

export class SoundboardOnboardingHolder extends StateHolder<SoundboardOnboardingState> {
  store: KeyValueStore | undefined;
  overlay: TutorialOverlay | undefined;

  constructor() {
    super(new OnboardingInitial());
  }

  protected override onClose(): void {
    this.overlay?.finish();
  }
}

export function createOnboardingHolder(): SoundboardOnboardingHolder {
  return new SoundboardOnboardingHolder();
}

/** What the check needs of the view that runs it. */
export interface OnboardingView {
  readonly isMounted: () => boolean;
  /** The overlay for the list's first row, finishing with `onFinish`. */
  readonly buildOverlay: (onFinish: () => void) => TutorialOverlay;
}

export async function writeOnboardingFlag(holder: SoundboardOnboardingHolder): Promise<void> {
  await (holder.store ?? (await preferenceStore())).write(ONBOARDING_FLAG_KEY, true);
}

export const markOnboardingDone = writeOnboardingFlag;

/** Decides whether the tutorial shows: never when the flag is set, at most once a page visit. */
export async function checkOnboarding(holder: SoundboardOnboardingHolder, view: OnboardingView): Promise<void> {
  try {
    // An overlay on screen stays the one that closing the holder takes away.
    if (!holder.overlay?.isShown)
      holder.overlay = view.buildOverlay(() => void markOnboardingDone(holder).catch(() => undefined));
    holder.store = await preferenceStore();
    if ((await holder.store.read(ONBOARDING_FLAG_KEY)) === true) {
      if (!holder.isClosed) holder.emit(new OnboardingStarted());
      return;
    }
  } catch {
    // Without the store the page goes on without the tutorial.
    return;
  }
  if (holder.state instanceof OnboardingInitial && view.isMounted()) void showOnboarding(holder, view);
}

export async function showOnboarding(holder: SoundboardOnboardingHolder, view: OnboardingView): Promise<void> {
  if (holder.isClosed) return;
  holder.emit(new OnboardingStarted());
  await new Promise((resolve) => setTimeout(resolve, ONBOARDING_DELAY_MS));
  if (!view.isMounted() || holder.isClosed) return;
  holder.overlay?.show();
  await markOnboardingDone(holder).catch(() => undefined);
}
