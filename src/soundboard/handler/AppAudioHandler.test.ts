/*
 * Exercises the audio handler against a fake player that needs no real audio: the tests push
 * errors, durations and positions into the player's streams and read back its log of calls and the
 * handler's published state. A handler watches its player from construction on, but the playlist
 * reaches the player only with `start`, so most tests begin from a handler already started.
 * Expected errors are compared as the shared constants, since the handler emits those very
 * objects. Several checks depend on order, such as a duration arriving before the position that is
 * measured against it.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom, take, toArray } from 'rxjs';
import { ActiveAudioPageHolder, setActiveAudioPage } from '../../core/navigation/activeAudioPage';
import { NetworkSocketError } from '../../core/storage/storageErrors';
import { PlayerPlaybackError } from '../../platform/audio/audioSources';
import { MediaItem } from '../../platform/audio/mediaRecords';
import { PlatformCallError } from '../../platform/platformCall';
import { AudioErrorInfo } from '../player/audioPlayerState';
import { FakePlayer, networkTracks } from '../testing/FakePlayer';
import { AppAudioHandler, PLAYER_ERROR, TRACK_ERROR } from './AppAudioHandler';

/**
 * Builds a fresh player, page holder and handler for each test, by default four sounds started at
 * index 0. `failing` lists the start indices whose set-up the player rejects; it has to be set
 * before `start`, which makes the attempts.
 */
async function startedHandler(options: { index?: number; count?: number; failing?: number[] } = {}) {
  const player = new FakePlayer();
  player.failingStarts = new Set(options.failing ?? []);
  const active = new ActiveAudioPageHolder();
  // Gives the holder a page in use, so that the test of `stop` can see it change to "stopped".
  setActiveAudioPage(active, '/audioplayerfirebase_1_a');
  const handler = new AppAudioHandler(active, networkTracks(options.count ?? 4), player);
  await handler.start(options.index ?? 0);
  return { handler, player, active };
}

/**
 * The array returned keeps growing as errors arrive, so a test can take it first and provoke
 * errors afterwards. The handler replays its latest error to a new listener, so one reported
 * before this call would be the first entry.
 */
function errorsOf(handler: AppAudioHandler): AudioErrorInfo[] {
  const seen: AudioErrorInfo[] = [];
  handler.errors.subscribe((e) => seen.push(e));
  return seen;
}

describe('the playlist set-up', () => {
  // After a failed start the retries run from index 0 and do not leave out the index already
  // tried: with three sounds and a start at 2, the attempts are 2, 0, 1, 2. In the nine-sound row,
  // index 8 would load, but the retries end after index 5.
  it.each([
    { name: 'the first success ends the retries', count: 8, index: 2, failing: [2, 0], tried: [2, 0, 1] },
    { name: 'the end of the playlist ends them', count: 3, index: 2, failing: [0, 1, 2], tried: [2, 0, 1, 2] },
    {
      name: 'the attempt at index 5 is the last',
      count: 9,
      index: 7,
      failing: [0, 1, 2, 3, 4, 5, 6, 7],
      tried: [7, 0, 1, 2, 3, 4, 5],
    },
    { name: 'a start that loads needs no retry', count: 4, index: 3, failing: [], tried: [3] },
  ])('retries from the first sound when the start fails: $name', async ({ count, index, failing, tried }) => {
    // Settles even when every attempt fails, because the handler swallows the last failure as
    // well.
    const { player } = await startedHandler({ count, index, failing });
    expect(player.calls.filter((c) => c.startsWith('setAudioSource'))).toEqual(tried.map((i) => `setAudioSource ${i}`));
  });

  // The bad id makes `new URL` throw in the constructor, before anyone listens; the error still
  // arrives here because it is replayed. One bad item leaves the handler without a playlist, so
  // `start` returns before it reaches the player.
  it('reports "Player Error" when an id is no URI, and leaves the player alone', async () => {
    const player = new FakePlayer();
    const items = [...networkTracks(1), new MediaItem('not a uri', 'Bad')];
    const handler = new AppAudioHandler(new ActiveAudioPageHolder(), items, player);
    await handler.start(0);
    expect(await firstValueFrom(handler.errors)).toBe(PLAYER_ERROR);
    expect(player.calls).toEqual([]);
  });

  it('publishes the queue, the item at the player index and a playback state with the controls', async () => {
    const { handler, player } = await startedHandler({ index: 1 });
    expect(handler.queueSubject.value.map((i) => i.title)).toEqual(['Sound 1', 'Sound 2', 'Sound 3', 'Sound 4']);
    // The same object, not a copy: each source carries its media item as its tag, and the queue is
    // rebuilt from those tags.
    expect(handler.mediaItemSubject.value).toBe(handler.queueSubject.value[1]);
    await player.play();
    const state = handler.playbackState.value;
    expect(state.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // These are positions in the list of controls above: Previous, Pause and Next, with Stop at 2
    // left out.
    expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect([state.playing, state.processingState, state.queueIndex, state.repeatMode, state.shuffleMode]).toEqual([
      true,
      'ready',
      1,
      'none',
      'none',
    ]);
    await player.pause();
    expect(handler.playbackState.value.controls[1]!.label).toBe('Play');
  });
});

describe('made ahead of its playback', () => {
  it('publishes the queue and asks nothing of the player until it starts, then plays from the index given', async () => {
    const player = new FakePlayer();
    const handler = new AppAudioHandler(new ActiveAudioPageHolder(), networkTracks(3), player);
    expect([handler.queueSubject.value.length, handler.mediaItemSubject.value, handler.initialIndex]).toEqual([
      3,
      undefined,
      undefined,
    ]);
    expect(player.calls).toEqual([]);
    await handler.start(2);
    expect(player.calls).toEqual(['setAudioSource 2']);
    expect([handler.mediaItemSubject.value?.title, handler.initialIndex, handler.isObservingLifecycle]).toEqual([
      'Sound 3',
      2,
      true,
    ]);
  });
});

describe('the player watch', () => {
  // The first report disarms the handler, and the second is dropped until something arms it again.
  it('gives one "Track Error" for two playback errors in a row', async () => {
    const { handler, player } = await startedHandler();
    const seen = errorsOf(handler);
    player.reportError();
    player.reportError();
    expect(seen).toEqual([TRACK_ERROR]);
  });

  // Asking for a sound arms the report again, even when it is the same sound as before: of the
  // four errors here, only the third is dropped.
  it('reports again for each sound asked for, once', async () => {
    const { handler, player } = await startedHandler();
    const seen = errorsOf(handler);
    player.reportError();
    await handler.skipToQueueItem(2);
    player.reportError();
    player.reportError();
    await handler.skipToQueueItem(2);
    player.reportError();
    expect(seen).toEqual([TRACK_ERROR, TRACK_ERROR, TRACK_ERROR]);
  });

  it('reports a sound that cannot be loaded at the start too', async () => {
    const player = new FakePlayer();
    player.failingStarts = new Set([1]);
    const failing = new AppAudioHandler(new ActiveAudioPageHolder(), networkTracks(3), player);
    // Not awaited yet, so that the player's error arrives while the start is still under way.
    const starting = failing.start(1);
    player.reportError();
    await starting;
    expect(await firstValueFrom(failing.errors)).toBe(TRACK_ERROR);
  });

  // The comparison is strict: with 3000 ms the limit is 2800, so 2801 pauses and 2800 does not.
  // With no known duration there is no end to measure from, and no position pauses.
  it.each([
    { duration: 3000, position: 2801, paused: true },
    { duration: 3000, position: 2800, paused: false },
    { duration: undefined, position: 99_000, paused: false },
  ])('pauses 200 ms before the end: $position ms of $duration', async ({ duration, position, paused }) => {
    const { player } = await startedHandler();
    player.reportDuration(duration);
    player.positions.next(position);
    expect(player.calls.includes('pause')).toBe(paused);
  });
});

describe('requests', () => {
  // The target is held between zero and the duration: 55 s plus 10 s is cut to 60 s, and 4 s minus
  // 10 s is raised to 0. `as const` keeps `request` a literal type, so that it can index the
  // handler's methods below.
  it.each([
    {
      name: 'fast-forward near the end stops at the end',
      position: 55_000,
      duration: 60_000,
      request: 'fastForward',
      seek: 60_000,
    },
    { name: 'rewind near the start stops at zero', position: 4_000, duration: 60_000, request: 'rewind', seek: 0 },
    { name: 'fast-forward with no duration goes to zero', position: 4_000, duration: undefined, request: 'fastForward', seek: 0 },
    { name: 'fast-forward in the middle', position: 20_000, duration: 60_000, request: 'fastForward', seek: 30_000 },
  ] as const)('seeks by 10 s: $name', async ({ position, duration, request, seek }) => {
    const { handler, player } = await startedHandler();
    player.positionMs = position;
    player.durationMs = duration;
    await handler[request]();
    expect(player.calls.at(-1)).toBe(`seek ${seek}`);
  });

  // With four sounds, 4 and -1 are just outside the queue and return before any seek. In the
  // shuffle order 3, 2, 1, 0, queue item 1 maps to player index 2.
  it('skips to a queue item only inside the queue, through the shuffle order while shuffle is on', async () => {
    const { handler, player } = await startedHandler();
    await handler.skipToQueueItem(4);
    await handler.skipToQueueItem(-1);
    expect(player.calls.some((c) => c.startsWith('seek'))).toBe(false);
    player.shuffleModeEnabled = true;
    player.shuffleIndices = [3, 2, 1, 0];
    await handler.skipToQueueItem(1);
    expect(player.calls.at(-1)).toBe('seek 0 at 2');
  });

  it('switches shuffle off, or reshuffles before switching it on', async () => {
    const { handler, player } = await startedHandler();
    await handler.setShuffleMode('all');
    await handler.setShuffleMode('none');
    expect(player.calls.slice(-3)).toEqual(['reshuffle', 'shuffle on', 'shuffle off']);
  });

  it('stops: the active page becomes "stopped", the position goes to zero and the state turns idle', async () => {
    const { handler, player, active } = await startedHandler();
    // Playing first matters: `stop` pauses only a player that is playing, and the pause is one of
    // the calls expected.
    await handler.play();
    await handler.stop();
    expect(active.state.value).toBe('stopped');
    expect(player.calls.slice(-3)).toEqual(['pause', 'seek 0', 'stop']);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });
});

describe('custom actions', () => {
  // A number and its whole-number text are both taken, while "1.5" is refused rather than rounded.
  // The queue entry and the current item must agree, as listeners follow them separately.
  it.each([
    { text: 1500, duration: 1500 },
    { text: '1500', duration: 1500 },
    { text: '1.5', duration: undefined },
    { text: 'abc', duration: undefined },
  ])('"updateTrackDuration" with $text sets the current item\'s duration to $duration', async ({ text, duration }) => {
    const { handler } = await startedHandler({ index: 2 });
    await handler.customAction('updateTrackDuration', { duration: text });
    expect(handler.queueSubject.value[2]!.durationMs).toBe(duration);
    expect(handler.mediaItemSubject.value?.durationMs).toBe(duration);
  });

  it('"loadBackgroundImage" gives the current item its artwork and publishes it', async () => {
    const { handler } = await startedHandler({ index: 1 });
    // Subscribed before the action, because the current item is delivered at once and counts as
    // the first of the two; subscribing later would leave this waiting for a second one.
    const items = firstValueFrom(handler.mediaItem.pipe(take(2), toArray()));
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    expect(handler.queueSubject.value[1]!.artUri).toBe('file:////tmp/music.png');
    expect((await items).map((item) => item?.artUri)).toEqual([undefined, 'file:////tmp/music.png']);
  });

  it('"dispose" disposes the player, stops watching it and leaves the state idle', async () => {
    const { handler, player } = await startedHandler();
    await handler.customAction('dispose');
    // With a duration of 1000 the limit is 800, so position 999 would pause the player if the
    // handler were still subscribed.
    player.reportDuration(1000);
    player.positions.next(999);
    expect(player.calls.filter((c) => c === 'pause')).toEqual([]);
    expect(player.isDisposed).toBe(true);
    expect(handler.isObservingLifecycle).toBe(false);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  it.each([
    { name: 'a player error', error: new PlayerPlaybackError(3, 'decode'), acts: true },
    { name: 'a platform-call error', error: new PlatformCallError('E', 'failed'), acts: true },
    { name: 'a socket error', error: new NetworkSocketError(), acts: true },
    { name: "the page's own error record", error: TRACK_ERROR, acts: false },
    { name: 'any other error', error: new Error('other'), acts: false },
  ])('"handleError" recovers only from player, platform and network errors: $name', async ({ error, acts }) => {
    const { handler, player } = await startedHandler({ index: 2 });
    const seen = errorsOf(handler);
    // Uses up the one report allowed, so that the error after the recovery shows whether the
    // handler was armed again.
    player.reportError();
    await handler.customAction('handleError', { error });
    expect(handler.queueSubject.value.map((i) => i.title)).toEqual(
      acts ? ['Sound 1', 'Sound 2', 'Sound 4'] : ['Sound 1', 'Sound 2', 'Sound 3', 'Sound 4'],
    );
    // Recovered, it reports the next playback error again.
    player.reportError();
    expect(seen).toEqual(acts ? [TRACK_ERROR, TRACK_ERROR] : [TRACK_ERROR]);
    // The handler does not wait for the pause or the seek, but it issues them in this order before
    // the action settles.
    if (acts) expect(player.calls.slice(-2)).toEqual(['pause', 'seek 0 at 0']);
  });
});
