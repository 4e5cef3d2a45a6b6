/*
 * Exercises the player against a faked media element: the spies on `HTMLMediaElement.prototype`
 * read and write one `media` record, and the tests raise the element's events by hand. Change the
 * record before firing an event, because the player reads the element inside its handlers. Each
 * test starts with a new record and empty logs, but the document's audio element carries over, so
 * a test can begin while an earlier player still holds it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayer, startSoundAhead } from './audioPlayer';
import { ConcatenatingAudioSource, UriAudioSource } from './audioSources';

/**
 * Absolute addresses in the form `URL.href` returns, so the address `startSoundAhead` parses still
 * matches the player's own, character for character.
 */
const SOUNDS = ['http://sounds.test/a.mp3', 'http://sounds.test/b.mp3'];

/** The element's media state, which the test moves on as the browser would. */
interface Media {
  readyState: number;
  paused: boolean;
  duration: number;
  currentTime: number;
}

let media: Media;
let sourcesSet: string[];
let seeks: number[];

beforeEach(() => {
  // A duration of NaN means no metadata yet; the player turns it into `undefined`.
  media = { readyState: 0, paused: true, duration: NaN, currentTime: 0 };
  sourcesSet = [];
  seeks = [];
  const proto = HTMLMediaElement.prototype;
  vi.spyOn(proto, 'readyState', 'get').mockImplementation(() => media.readyState);
  vi.spyOn(proto, 'paused', 'get').mockImplementation(() => media.paused);
  vi.spyOn(proto, 'duration', 'get').mockImplementation(() => media.duration);
  vi.spyOn(proto, 'currentTime', 'get').mockImplementation(() => media.currentTime);
  // Logs writes made through the element. A test that moves `media.currentTime` directly leaves no
  // entry, so `seeks` holds the player's own seeks.
  vi.spyOn(proto, 'currentTime', 'set').mockImplementation((seconds: number) => {
    seeks.push(seconds);
    media.currentTime = seconds;
  });
  // Needs a `function` for its `this`. The attribute has to be set because the player reads it to
  // tell whether the element has a source.
  vi.spyOn(proto, 'src', 'set').mockImplementation(function (this: HTMLMediaElement, address: string) {
    sourcesSet.push(address);
    this.setAttribute('src', address);
  });
  // Flips the flag without firing `playing`, so a test decides when the sound is under way.
  vi.spyOn(proto, 'play').mockImplementation(async () => {
    media.paused = false;
  });
  vi.spyOn(proto, 'pause').mockImplementation(() => {
    media.paused = true;
  });
});

const audio = () => document.querySelector<HTMLAudioElement>('audio[data-app-audio]')!;
const fire = (name: string) => audio().dispatchEvent(new Event(name));
/**
 * A zero timeout runs after the promise callbacks already queued, including the one that ends a
 * quiet load.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The sound's metadata and enough data arrive, and it plays. */
function soundPlays(durationSeconds = 2) {
  media.duration = durationSeconds;
  media.readyState = 1;
  fire('durationchange');
  fire('loadedmetadata');
  media.readyState = 4;
  fire('canplay');
  // During a first load `play()` has not been called yet, so no `playing` is fired here.
  if (!media.paused) fire('playing');
}

/** A player playing the first of the sounds, and what its streams have told since. */
async function playingPlayer() {
  const player = new AudioPlayer();
  const told: string[] = [];
  player.currentIndexStream.subscribe((index) => told.push(`index ${index}`));
  player.errorStream.subscribe(() => told.push('error'));
  const loading = player.setAudioSource(new ConcatenatingAudioSource(SOUNDS.map((uri) => new UriAudioSource(uri))));
  // Fired before the await: `setAudioSource` attaches its load listeners synchronously, and its
  // promise waits for this metadata.
  soundPlays();
  await loading;
  await player.play();
  fire('playing');
  const events: string[] = [];
  player.playbackEventStream.subscribe((event) => events.push(`${event.processingState} at ${event.currentIndex}`));
  // The subjects replay their current value on subscribing. Emptying the arrays in place drops
  // that and the set-up's entries, while the subscribers keep writing to the same arrays.
  told.length = 0;
  events.length = 0;
  return { player, told, events };
}

describe('AudioPlayer', () => {
  it('tells a skip while a sound plays once the new sound plays, all at once, and leaves it playing from its start', async () => {
    const { player, told, events } = await playingPlayer();
    media.readyState = 0;
    media.currentTime = 0;
    const skipping = player.seek(0, 1);
    expect(audio().getAttribute('src')).toBe(SOUNDS[1]);
    fire('waiting');
    // The load is quiet because the player wants to play: the index has moved inside it, but
    // neither that nor the buffering state is told.
    expect([told, events]).toEqual([[], []]);
    soundPlays(3);
    // The new sound has already played a little when its metadata's continuation runs.
    media.currentTime = 0.04;
    await skipping;
    await settle();
    expect(told).toEqual(['index 1']);
    expect(events.at(-1)).toBe('ready at 1');
    expect(player.durationMs).toBe(3000);
    // With the position at 0.04 s, a seek to 0 after loading would show up here as a write and
    // restart the sound.
    expect(seeks).toEqual([]);
  });

  it('tells the failing sound of a skip before its error', async () => {
    const { player, told } = await playingPlayer();
    const skipping = player.seek(0, 1);
    fire('error');
    // Resolves despite the failure: `seek` swallows a playback error, which reaches listeners
    // through `errorStream`.
    await skipping;
    expect(told).toEqual(['index 1', 'error']);
    expect(player.playing).toBe(false);
  });

  it('tells a skip while paused at once', async () => {
    const { player, told, events } = await playingPlayer();
    await player.pause();
    // Left loading: the next test's player takes the element.
    player.seek(0, 1).catch(() => undefined);
    // No await is needed, since a load while paused tells its index and state synchronously.
    expect(told).toEqual(['index 1']);
    expect(events.at(-1)).toBe('loading at 1');
  });

  it('goes on with a sound started ahead without loading it again', async () => {
    void startSoundAhead(SOUNDS[1]!);
    soundPlays(4);
    // Drops the assignment made by `startSoundAhead`, so that any entry left would be a reload by
    // the player.
    sourcesSet.length = 0;
    const player = new AudioPlayer();
    const duration = await player.setAudioSource(new ConcatenatingAudioSource(SOUNDS.map((uri) => new UriAudioSource(uri))), 1);
    expect(sourcesSet).toEqual([]);
    expect([duration, player.playbackEvent.processingState, player.currentIndex]).toEqual([4000, 'ready', 1]);
  });

  it('loads a sound again when the one started ahead is another', async () => {
    void startSoundAhead(SOUNDS[0]!);
    sourcesSet.length = 0;
    const player = new AudioPlayer();
    const loading = player.setAudioSource(new ConcatenatingAudioSource(SOUNDS.map((uri) => new UriAudioSource(uri))), 1);
    expect(sourcesSet).toEqual([SOUNDS[1]]);
    // No metadata arrives in this test; disposing cancels the pending load, which is what settles
    // `loading`.
    await player.dispose();
    await expect(loading).rejects.toThrow('Another source was loaded');
  });

  it("leaves the app's audio element alone until it loads a sound: one made ahead stops nothing", async () => {
    const { player: playing } = await playingPlayer();
    const ahead = new AudioPlayer();
    await ahead.pause();
    await ahead.stop();
    await ahead.dispose();
    expect([media.paused, audio().getAttribute('src'), playing.isDisposed]).toEqual([false, SOUNDS[0], false]);

    const next = new AudioPlayer();
    // The first load claims the element synchronously, so the old player's release can be checked
    // without awaiting.
    void next
      .setAudioSource(new ConcatenatingAudioSource(SOUNDS.map((uri) => new UriAudioSource(uri))), 1)
      .catch(() => undefined);
    expect([audio().getAttribute('src'), playing.isDisposed]).toEqual([SOUNDS[1], true]);
    await next.dispose();
  });
});
