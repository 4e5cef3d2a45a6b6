// The one audio element of the app. A player claims it for as long as it lives; the player that held it
// before is released first, so that a single sound plays at a time and no element is left behind.

export interface AudioElementOwner {
  /** The element goes to another player: stop listening to it and stop using it. */
  release(): void;
}

let element: HTMLAudioElement | undefined;
let owner: AudioElementOwner | undefined;

export function claimAudioElement(next: AudioElementOwner): HTMLAudioElement {
  const previous = owner;
  owner = next;
  if (previous && previous !== next) previous.release();
  element ??= createElement();
  return element;
}

/** Makes the element ahead of the first sound: the browser readies its media styles then, not on the tap. */
export function prepareAudioElement(): void {
  element ??= createElement();
}

/** Takes the element from the player that holds it, for a sound started before its player exists. */
export function releaseAudioElement(): HTMLAudioElement {
  const previous = owner;
  owner = undefined;
  previous?.release();
  element ??= createElement();
  return element;
}

/** Gives the element back when `from` still holds it. */
export function returnAudioElement(from: AudioElementOwner): void {
  if (owner === from) owner = undefined;
}

function createElement(): HTMLAudioElement {
  const audio = new Audio();
  audio.preload = 'auto';
  // In the document, hidden, so that the browser's tools and tests find it.
  audio.hidden = true;
  audio.dataset.appAudio = '';
  document.body.append(audio);
  return audio;
}
