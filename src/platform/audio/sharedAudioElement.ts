// The one audio element of the app. A player claims it for as long as it lives; the player that held it
// before is released first, so that a single sound plays at a time and no element is left behind.

export interface AudioElementOwner {
  /** The element goes to another player: stop listening to it and stop using it. */
  release(): void;
}

let element: HTMLAudioElement | undefined;
let owner: AudioElementOwner | undefined;

export function claimAudioElement(next: AudioElementOwner): HTMLAudioElement {
  if (owner !== next) releaseAudioElement();
  owner = next;
  return theElement();
}

/** Makes the element ahead of the first sound: the browser readies its media styles then, not on the tap. */
export function prepareAudioElement(): void {
  theElement();
}

/** Takes the element from the player that holds it, for a sound started before its player exists. */
export function releaseAudioElement(): HTMLAudioElement {
  const previous = owner;
  owner = undefined;
  previous?.release();
  return theElement();
}

/** Gives the element back when `from` still holds it. */
export function returnAudioElement(from: AudioElementOwner): void {
  if (owner === from) owner = undefined;
}

function theElement(): HTMLAudioElement {
  element ??= createElement();
  return element;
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
