/*
 * Builds the tutorial overlay with fixed texts and timing, while the caller supplies target,
 * colours and finish callback.
 */
import { createTutorialOverlay, type TutorialOverlay } from '../../platform/tutorialOverlay/tutorialOverlay';
import './tutorial.css';

export interface OnboardingColours {
  readonly shadow: string;
  readonly text: string;
}

/** The tutorial over the list's first row: "Long press" / "To set as ringtone", and "SKIP". */
export function buildOnboardingOverlay(
  target: () => Element | null,
  colours: OnboardingColours,
  onFinish: () => void,
): TutorialOverlay {
  // Set on the root element, so it holds for the whole document and a later call replaces the
  // colour.
  document.documentElement.style.setProperty('--soundboard-tutorial-text', colours.text);
  return createTutorialOverlay({
    target,
    title: 'Long press',
    description: 'To set as ringtone',
    skipLabel: 'SKIP',
    shadowColour: colours.shadow,
    shadowOpacity: 0.8,
    focusPadding: 10,
    animationMs: 600,
    className: 'soundboard-tutorial',
    onFinish,
  });
}
