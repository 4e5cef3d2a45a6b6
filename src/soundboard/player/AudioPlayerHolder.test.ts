/*
 * Exercises the page holder against fakes for the audio service, its players, the temp directory
 * and fetch. One call of `setup` builds a world, and the holders made from it share its active
 * page, handler holder and service, which is how a page can be closed and opened again. Tracks are
 * loaded first, since a tap needs a list. A tap returns before its playback has started, so the
 * tests let pending work settle before they look at the state. Where order matters, the start of a
 * sound or a handler is held open and released by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActiveAudioPageHolder, setActiveAudioPage } from '../../core/navigation/activeAudioPage';
import { setDebugPrint } from '../../core/log';
import { CloudProjectOptions, StorageSource } from '../../core/records/contentSource';
import { NetworkSocketError, StorageTimeoutError } from '../../core/storage/storageErrors';
import { ContentSourceResponse } from '../../core/records/storageRecords';
import { MediaItem } from '../../platform/audio/mediaRecords';
import { ArtworkReader } from '../artwork/ArtworkReader';
import { TRACK_ERROR } from '../handler/AppAudioHandler';
import { AudioHandlerHolder } from '../handler/AudioHandlerHolder';
import { networkTracks } from '../testing/FakePlayer';
import { FakeAudioService } from '../testing/fakeAudioService';
import { MemoryTempDir } from '../testing/memoryTempDir';
import { PageAudioPlayerHolder, type SoundAhead, type TrackSource } from './AudioPlayerHolder';

const ROUTE = '/audioplayerfirebase_1627339563_aaaaaaaaaa';
const OTHER_ROUTE = '/audioplayerfirebase_1627339563_bbbbbbbbbb';
const SOURCE = new StorageSource('air horn', new CloudProjectOptions('key', 'project', 'bucket', 'sender', 'app'));
const ICON = new Uint8Array([137, 80, 78, 71]);

let temp: MemoryTempDir;
let assets: Map<string, Uint8Array>;
let debugLines: string[];

beforeEach(() => {
  temp = new MemoryTempDir();
  assets = new Map([['packages/audio_utilities/assets/music-icon.png', ICON]]);
  debugLines = [];
  setDebugPrint((line) => debugLines.push(line));
  // Looks assets up by the URL's path without its leading slash, so '/sounds/Bell.mp3' finds the
  // key 'sounds/Bell.mp3'. A path that is not in the map answers 404, which is how a missing asset
  // is played out.
  vi.stubGlobal('fetch', async (address: URL) => {
    const bytes = assets.get(address.pathname.slice(1));
    return bytes ? new Response(bytes as BodyInit) : new Response('', { status: 404 });
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Lets a test decide what the tag of a sound holds. The method is async, so a `picture` function
 * that throws gives a rejected promise, as a failing tag read would.
 */
class PictureReader extends ArtworkReader {
  constructor(private readonly picture: (bytes: Uint8Array) => Uint8Array | undefined) {
    super();
  }
  override async readEmbeddedPicture(bytes: Uint8Array) {
    return this.picture(bytes);
  }
}

interface Setup {
  tracks?: () => Promise<readonly MediaItem[]>;
  reader?: ArtworkReader;
  failStart?: boolean;
  /** The first handler start waits for this once its handler has started, as the service's start may. */
  holdFirstStart?: Promise<void>;
}

/** Sounds started ahead that play once `begin` is called. */
class SoundsAhead implements SoundAhead {
  readonly started: string[] = [];
  stopped = 0;
  private readonly waiting: (() => void)[] = [];
  start(uri: string): Promise<void> {
    this.started.push(uri);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  /**
   * Counts the call and leaves waiting starts pending; they settle through `begin`.
   */
  stop(): void {
    this.stopped += 1;
  }
  begin(): void {
    // Taking the whole list out first means a second `begin` does not meet the same starts again,
    // and a sound started later waits for its own `begin`.
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

/**
 * Builds the world but no holder: the constructor already looks at the active page, so a test must
 * be able to choose when `make` runs. Without `soundAhead` a tap has no sound to wait for and goes
 * straight on to the handler.
 */
function setup({ tracks, reader, failStart, holdFirstStart }: Setup = {}) {
  const active = new ActiveAudioPageHolder();
  const handlers = new AudioHandlerHolder();
  const service = new FakeAudioService();
  service.failStart = failStart ?? false;
  service.holdFirstStart = holdFirstStart;
  const pictures: string[] = [];
  const trackSource: TrackSource = {
    fetchTracks: async () => new ContentSourceResponse(await (tracks ?? (async () => networkTracks(3)))()),
  };
  const make = (soundAhead?: SoundAhead) =>
    new PageAudioPlayerHolder(active, ROUTE, {
      audioService: service,
      trackSourceFor: () => trackSource,
      artworkReader: reader ?? new PictureReader(() => undefined),
      handlerHolder: () => handlers,
      tempDir: () => temp,
      preparePicture: (artUri) => pictures.push(artUri),
      soundAhead,
    });
  return { active, handlers, service, players: service.players, started: service.started, pictures, make };
}

/** A page holder with its tracks loaded, whose taps start their sounds ahead. */
async function pageWithSoundsAhead(options: Setup = {}) {
  const { make, ...world } = setup(options);
  const ahead = new SoundsAhead();
  const holder = make(ahead);
  await holder.loadTracks(SOURCE);
  // Hands out the very array the state holds. A prepared handler is reused when its list is the
  // same array, and an equal copy would make the holder prepare another one.
  return { ...world, ahead, holder, tracks: holder.state.tracks };
}

/** Lets every pending promise settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadTracks', () => {
  it('holds the tracks and the first of them', async () => {
    const holder = setup().make();
    await holder.loadTracks(SOURCE);
    expect(holder.state.tracksStatus).toBe('tracksLoaded');
    expect(holder.state.tracks.map((t) => t.title)).toEqual(['Sound 1', 'Sound 2', 'Sound 3']);
    expect(holder.state.firstTrack).toBe(holder.state.tracks[0]);
  });

  it('holds tracks fetched ahead of the page at once, for its first drawing', () => {
    const tracks = networkTracks(2);
    const holder = new PageAudioPlayerHolder(new ActiveAudioPageHolder(), ROUTE, {
      audioService: new FakeAudioService(),
      trackSourceFor: () => ({
        fetchTracks: () => Promise.reject(new Error('not asked')),
        fetched: new ContentSourceResponse(tracks),
      }),
    });
    // Not awaited on purpose: with `fetched` there, loadTracks meets no await before it patches
    // the state, so the tracks must show in the same turn. Asking the source after all would
    // reject and end in the error state.
    void holder.loadTracks(SOURCE);
    expect([holder.state.tracksStatus, holder.state.tracks]).toEqual(['tracksLoaded', tracks]);
  });

  it('tells an empty folder apart', async () => {
    const holder = setup({ tracks: async () => [] }).make();
    await holder.loadTracks(SOURCE);
    expect([holder.state.tracksStatus, holder.state.error.title, holder.state.error.message]).toEqual([
      'tracksEmpty',
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
    ]);
  });

  // The messages differ by one letter: 'tracks' after a time-out, 'track' without a connection. A
  // TypeError belongs to the second kind, because that is what fetch rejects with when the network
  // fails.
  it.each([
    {
      name: 'a time-out',
      error: new StorageTimeoutError(20_000),
      title: 'Network error',
      message: 'Failed to get audio tracks. Is the device online?.',
      printed: false,
    },
    {
      name: 'no connection',
      error: new NetworkSocketError(),
      title: 'Network error',
      message: 'Failed to get audio track. Is the device online?.',
      printed: false,
    },
    {
      name: 'a failed request',
      error: new TypeError('Failed to fetch'),
      title: 'Network error',
      message: 'Failed to get audio track. Is the device online?.',
      printed: false,
    },
    {
      name: 'any other failure',
      error: new Error('bad reply'),
      title: 'Error',
      message: 'There was an error while trying to open audio tracks.',
      printed: true,
    },
  ])('turns $name into the error state, keeping the tracks it had', async ({ error, title, message, printed }) => {
    let fail = false;
    const holder = setup({
      tracks: async () => {
        if (fail) throw error;
        return networkTracks(2);
      },
    }).make();
    await holder.loadTracks(SOURCE);
    // The first load has filled the state by now, so the failure meets a page that already shows
    // two tracks.
    fail = true;
    await holder.loadTracks(SOURCE);
    expect([holder.state.tracksStatus, holder.state.error.title, holder.state.error.message]).toEqual([
      'tracksError',
      title,
      message,
    ]);
    // The error patch names the status and the error but not the tracks, so the copied state still
    // has both.
    expect(holder.state.tracks).toHaveLength(2);
    expect(debugLines.some((line) => line.includes('bad reply'))).toBe(printed);
  });

  it('refuses nothing loudly when the page has gone before the listing answers', async () => {
    let answer!: (tracks: readonly MediaItem[]) => void;
    const holder = setup({ tracks: () => new Promise((resolve) => (answer = resolve)) }).make();
    const loading = holder.loadTracks(SOURCE);
    // Closes while the listing is pending. The tracks that arrive later reach a closed holder,
    // whose `patch` returns before it emits, so the load ends quietly instead of rejecting.
    holder.close();
    answer(networkTracks(1));
    await expect(loading).resolves.toBeUndefined();
  });
});

describe('onTrackTapped', () => {
  // Brings a page to the point where row `index` plays and the handler is attached. The settle is
  // needed because the tap does not wait for the start it sets off.
  async function playingPage(index = 1) {
    const world = setup();
    const holder = world.make();
    await holder.loadTracks(SOURCE);
    await holder.onTrackTapped(index, holder.state.tracks, holder.state);
    await settle();
    return { ...world, holder, player: world.players[0]! };
  }

  it('starts a new playback on a page that is not current: the sound, then the queue and item, then the handler', async () => {
    let release!: () => void;
    const { ahead, holder, tracks, ...world } = await pageWithSoundsAhead({
      holdFirstStart: new Promise((resolve) => (release = resolve)),
    });
    // Makes the first player exist before the tap, so that its empty call list below shows the tap
    // has not reached it yet.
    holder.prepareFirstPlayback();
    // This await ends while the sound is still waiting, since the tap starts the playback without
    // awaiting it. The page therefore is not current yet.
    await holder.onTrackTapped(2, tracks, holder.state);
    expect(ahead.started).toEqual([tracks[2]!.id]);
    expect(holder.state.isCurrentPage).toBe(false);
    expect(world.players[0]!.calls).toEqual([]);
    // The page state follows the sound: once it plays, the route becomes active and the queue,
    // index and item are set, all before the handler is asked to start.
    ahead.begin();
    await settle();
    expect(world.active.state.value).toBe(ROUTE);
    expect(holder.state.isCurrentPage).toBe(true);
    expect(holder.state.queue).toBe(tracks);
    expect([holder.state.currentIndex, holder.state.currentItem?.id, holder.state.currentItem?.durationMs]).toEqual([
      2,
      tracks[2]!.id,
      0,
    ]);
    // The service's start is still held, and the handler is stored after that start resolves. The
    // page already shows the item at this point.
    expect(world.handlers.handler).toBeUndefined();
    release();
    await settle();
    // The handler set up while the list showed plays the playback.
    expect(world.started).toEqual(world.service.prepared);
    expect(world.handlers.handler).toBe(world.started[0]);
    expect(world.handlers.handler?.initialIndex).toBe(2);
    expect(world.players[0]!.calls).toContain('play');
    expect(holder.state.isPlaying).toBe(true);
  });

  it('sets up the first playback while the list shows, playing nothing, and the tap starts that one', async () => {
    const { ahead, holder, tracks, service, pictures } = await pageWithSoundsAhead();
    holder.prepareFirstPlayback();
    // The second call finds a prepared handler for the same array and returns, so one handler is
    // prepared and not two.
    holder.prepareFirstPlayback();
    await settle();
    expect(service.prepared.map((handler) => handler.initialItems)).toEqual([tracks]);
    expect(service.players[0]!.calls).toEqual([]);
    expect(temp.files.get('/tmp/music.png')).toEqual(ICON);
    expect(pictures).toEqual(['file:////tmp/music.png']);
    await holder.onTrackTapped(1, tracks, holder.state);
    ahead.begin();
    await settle();
    // The tap takes the handler that was set up for this array, so the count stays at one and the
    // started handler is the prepared one.
    expect(service.prepared).toHaveLength(1);
    expect(service.started).toEqual(service.prepared);
    expect(holder.state.isPlaying).toBe(true);
  });

  it('prepares nothing on a page that owns the player, and lets go of an unused one when the page goes', async () => {
    // Opens a page, prepares its playback and closes it without a tap, which leaves closing as the
    // one thing that can dispose of the handler.
    const { holder, service, make } = await (async () => {
      const world = setup();
      const first = world.make();
      await first.loadTracks(SOURCE);
      first.prepareFirstPlayback();
      first.close();
      return { ...world, holder: first };
    })();
    expect(holder.isClosed).toBe(true);
    // Made ahead and never started, it never touched the sound.
    expect(service.players[0]!.calls).toEqual(['dispose']);

    const playing = make();
    await playing.loadTracks(SOURCE);
    await playing.onTrackTapped(0, playing.state.tracks, playing.state);
    await settle();
    playing.close();
    const again = make();
    await again.loadTracks(SOURCE);
    again.prepareFirstPlayback();
    // The two are the first page's unused handler and the one made by the tap on the second page.
    // The third holder finds its own route active and prepares nothing.
    expect(service.prepared).toHaveLength(2);
  });

  // The page plays row 1 at the start of each case. Tapping that row while it plays pauses; any
  // other tap seeks to the start of the tapped row, and `play` follows when the page was paused.
  it.each([
    { name: 'the playing row pauses', playing: true, row: 1, calls: ['pause'] },
    { name: 'another row skips to it and goes on playing', playing: true, row: 2, calls: ['seek 0 at 2'] },
    { name: 'the paused row skips to its start and plays', playing: false, row: 1, calls: ['seek 0 at 1', 'play'] },
  ])('on the current page $name', async ({ playing, row, calls }) => {
    const { holder, player } = await playingPage(1);
    if (!playing) holder.pause();
    await settle();
    // Drops what the start itself called, so that the comparison covers the row tap alone.
    player.calls.length = 0;
    await holder.onTrackTapped(row, holder.state.queue, holder.state);
    await settle();
    expect(player.calls).toEqual(calls);
  });

  it('sets up the handler once the tapped sound started ahead plays, and a tap meanwhile starts a playback again', async () => {
    const { ahead, holder, tracks, ...world } = await pageWithSoundsAhead();
    await holder.onTrackTapped(1, tracks, holder.state);
    await settle();
    expect(ahead.started).toEqual([tracks[1]!.id]);
    // The first tap is still waiting for its sound, and the handler is made after that wait.
    expect(world.started).toEqual([]);
    // The same row again is no pause while the sound has no handler yet.
    await holder.onTrackTapped(1, tracks, holder.state);
    ahead.begin();
    await settle();
    // Both taps sounded, but when the waits end the first one holds tap number 1 while the counter
    // stands at 2. It gives up there, so one handler is started.
    expect(ahead.started).toEqual([tracks[1]!.id, tracks[1]!.id]);
    expect(world.started).toHaveLength(1);
    expect(world.players[0]!.calls).toContain('play');
    expect([holder.state.currentIndex, holder.state.isPlaying]).toEqual([1, true]);
  });

  it('keeps only the later playback when two taps come while the sound starts', async () => {
    const { ahead, holder, tracks, ...world } = await pageWithSoundsAhead();
    // Neither call is awaited, so both are waiting for their sound when `begin` lets them go
    // together.
    void holder.startPlayerAt(ROUTE, 0, tracks);
    void holder.startPlayerAt(ROUTE, 2, tracks);
    ahead.begin();
    await settle();
    expect(world.started).toHaveLength(1);
    // Index 2 belongs to the later call. The earlier one returned at the tap check, before it
    // touched the active page or a handler.
    expect(world.handlers.handler?.initialIndex).toBe(2);
    expect(world.active.state.value).toBe(ROUTE);
  });

  it('keeps only the later handler when a tap comes while the first handler starts', async () => {
    let release!: () => void;
    // Holds the service's first start, not the second, so the later playback can overtake the
    // earlier one.
    const world = setup({ holdFirstStart: new Promise((resolve) => (release = resolve)) });
    const holder = world.make();
    await holder.loadTracks(SOURCE);
    const tracks = holder.state.tracks;
    void holder.startPlayerAt(ROUTE, 0, tracks);
    // Lets the first call get past the tap check and into the service's start. Without this the
    // second call would drop it at the sound, as in the case above, and the later check on starts
    // would not be reached.
    await settle();
    void holder.startPlayerAt(ROUTE, 2, tracks);
    await settle();
    // The first start resolves last, when the second handler is already in place. It carries start
    // number 1 against a counter of 2, so its handler is disposed of and not stored.
    release();
    await settle();
    expect(world.started.map((handler) => handler.initialIndex)).toEqual([0, 2]);
    expect(world.handlers.handler).toBe(world.started[1]);
    expect(world.players[0]!.calls).toContain('dispose');
    expect(world.players[1]!.calls).not.toContain('dispose');
    // The handler let go of does not mark the page stopped under the one kept.
    expect(world.active.state.value).toBe(ROUTE);
    expect(holder.state.isCurrentPage).toBe(true);
  });

  it('shows the failing handler start as a player error and stops the sound started ahead', async () => {
    const { ahead, holder, tracks, ...world } = await pageWithSoundsAhead({ failStart: true });
    const starting = holder.startPlayerAt(ROUTE, 0, tracks);
    // Must come before the await: the call does not get to the handler until the sound has begun,
    // so awaiting it first would hang.
    ahead.begin();
    await starting;
    expect([holder.state.playerStatus, holder.state.error.message]).toEqual([
      'error',
      'An error has occurred while initializing audio handler.',
    ]);
    // No handler took the sound over, so the holder has to stop it itself or it would play on
    // under an error.
    expect(ahead.stopped).toBe(1);
    // The handler it could not start goes.
    expect(world.players[0]!.calls).toContain('dispose');
  });

  it('relays handler errors and sends them back to the handler', async () => {
    const { holder, player, handlers } = await playingPage();
    const actions = vi.spyOn(handlers.handler!, 'customAction');
    player.reportError();
    expect([holder.state.playerStatus, holder.state.error]).toEqual(['error', TRACK_ERROR]);
    // The holder sends the error to the handler as well as showing it, so the handler can react to
    // its own failure.
    expect(actions).toHaveBeenCalledWith('handleError', { error: TRACK_ERROR });
  });

  it('shows the failure of each tap on a sound that cannot play', async () => {
    const { holder, player } = await playingPage(0);
    // What the page shows: each change of the player status to an error.
    const failures: string[] = [];
    let previous = holder.state;
    holder.subscribe((state) => {
      // Counts the change into the error state, not the state itself. A tap resets an error to
      // 'initial' first; without that reset the second and third failures would follow an error
      // directly and not be counted.
      if (state.playerStatus === 'error' && previous.playerStatus !== 'error') failures.push(state.error.message);
      previous = state;
    });
    // Row 2 comes twice to show that the same failure on the same row is reported again.
    for (const row of [1, 2, 2]) {
      await holder.onTrackTapped(row, holder.state.queue, holder.state);
      player.reportError();
      // Leaves the page paused, so the repeated tap on row 2 skips and plays. On a row still
      // playing it would be taken as a pause.
      await player.pause();
    }
    expect(failures).toEqual([TRACK_ERROR.message, TRACK_ERROR.message, TRACK_ERROR.message]);
  });

  it('mirrors the handler: item, index, play flag, duration and position', async () => {
    const { holder, player } = await playingPage(0);
    player.reportDuration(1_500);
    player.positions.next(700);
    // The position and duration reported before the skip stay in the state, since no new ones come
    // after it.
    await holder.skipToTrack(2);
    await player.pause();
    expect([holder.state.currentIndex, holder.state.queueIndex, holder.state.currentItem?.title]).toEqual([2, 2, 'Sound 3']);
    expect([holder.state.isPlaying, holder.state.durationMs, holder.state.positionMs]).toEqual([false, 1_500, 700]);
  });

  it('sends the last duration with each play', async () => {
    const { holder, player, handlers } = await playingPage(0);
    player.reportDuration(1_234.9);
    const actions = vi.spyOn(handlers.handler!, 'customAction');
    holder.play();
    // The duration is cut to whole milliseconds, so 1,234.9 is sent as 1,234. While the duration
    // is 0, `play` sends none.
    expect(actions).toHaveBeenCalledWith('updateTrackDuration', { duration: 1_234 });
  });
});

describe('leaving and coming back', () => {
  it('leaves the sound playing on close, and a new holder of the page re-attaches', async () => {
    const world = setup();
    const first = world.make();
    await first.loadTracks(SOURCE);
    await first.onTrackTapped(1, first.state.tracks, first.state);
    await settle();
    first.close();
    const player = world.players[0]!;
    expect(player.calls).not.toContain('pause');

    // No tap is needed: the constructor sees that the active route is its own and attaches to the
    // handler left running. The settle gives the artwork part of that time to finish.
    const again = world.make();
    await settle();
    expect(again.state.isCurrentPage).toBe(true);
    expect([again.state.currentIndex, again.state.isPlaying]).toEqual([1, true]);
    // Pauses the player directly, not through a holder, so the flag can change here only by way of
    // the new holder's own subscription.
    await player.pause();
    expect(again.state.isPlaying).toBe(false);
  });

  it('shows the failures of the playback it re-attached to, but not one from before it opened', async () => {
    const world = setup();
    const first = world.make();
    await first.loadTracks(SOURCE);
    await first.onTrackTapped(0, first.state.tracks, first.state);
    await settle();
    const player = world.players[0]!;
    // The handler keeps this error for whoever listens next, which is the holder made below.
    player.reportError();
    expect(first.state.playerStatus).toBe('error');
    first.close();

    const again = world.make();
    await again.loadTracks(SOURCE);
    await settle();
    // The kept error is skipped on re-attaching. The 'imageError' is the artwork's result for a
    // network sound, which gets no picture of its own, and says nothing about playing.
    expect([again.state.isCurrentPage, again.state.playerStatus]).toEqual([true, 'imageError']);
    await again.onTrackTapped(2, again.state.queue, again.state);
    player.reportError();
    expect([again.state.playerStatus, again.state.error]).toEqual(['error', TRACK_ERROR]);
  });

  it('does not re-attach after a stop from the media controls, and follows the active page', async () => {
    const world = setup();
    const first = world.make();
    await first.loadTracks(SOURCE);
    await first.onTrackTapped(0, first.state.tracks, first.state);
    await settle();
    await world.handlers.handler!.stop();
    first.close();
    const again = world.make();
    await settle();
    // After the stop this route is no longer the active one, so the new holder's constructor does
    // not re-attach.
    expect(again.state.isCurrentPage).toBe(false);
    // Setting the route by hand moves the flag through the route subscription. It does not
    // re-attach, because the holder checks for a running playback when it is made.
    setActiveAudioPage(world.active, ROUTE);
    expect(again.state.isCurrentPage).toBe(true);
    setActiveAudioPage(world.active, OTHER_ROUTE);
    expect(again.state.isCurrentPage).toBe(false);
  });
});

describe('artwork', () => {
  // The start of the id marks an asset sound as against a network one; the rest,
  // 'sounds/Bell.mp3', is the key under which the bytes are stored below.
  const assetTrack = (title: string) => new MediaItem(`asset:///sounds/${title}.mp3`, title);

  async function playAsset(reader: ArtworkReader, withAsset = true) {
    const track = assetTrack('Bell');
    if (withAsset) assets.set('sounds/Bell.mp3', new Uint8Array([1, 2, 3]));
    const world = setup({ tracks: async () => [track], reader });
    const holder = world.make();
    await holder.loadTracks(SOURCE);
    await holder.onTrackTapped(0, holder.state.tracks, holder.state);
    await settle();
    // The picture comes after the handler's start, through an asset fetch, a tag read and a file
    // write, so the work gets another round before the result is read.
    await settle();
    return { holder, handler: world.handlers.handler! };
  }

  it('writes the default icon once and gives a network sound no picture, without asset access', async () => {
    const world = setup();
    const holder = world.make();
    await holder.loadTracks(SOURCE);
    // Spied on after the load, so that what is recorded belongs to the tap and its artwork.
    const fetches = vi.spyOn(globalThis, 'fetch');
    const writes = vi.spyOn(temp, 'writeFile');
    await holder.onTrackTapped(0, holder.state.tracks, holder.state);
    await settle();
    expect(temp.files.get('/tmp/music.png')).toEqual(ICON);
    // Each start hands the icon over more than once; the file already holds it after the first write.
    expect(writes.mock.calls.map(([path]) => path)).toEqual(['/tmp/music.png']);
    expect(world.handlers.handler!.mediaItemSubject.value?.artUri).toBe('file:////tmp/music.png');
    expect(holder.state.playerStatus).toBe('imageError');
    // For a network id the artwork step returns before it reads any bytes, so the icon may be
    // fetched but the sound may not.
    expect(fetches.mock.calls.map(([address]) => String(address))).not.toContainEqual(expect.stringContaining('sound-'));
  });

  it("writes an asset sound's picture under its title and hands the file to the handler", async () => {
    const picture = new Uint8Array([255, 216, 255]);
    const { holder, handler } = await playAsset(new PictureReader(() => picture));
    // The file name is built from the title: '/image', then 'Bell', then '.jpg'.
    expect(temp.files.get('/tmp/imageBell.jpg')).toEqual(picture);
    expect(handler.mediaItemSubject.value?.artUri).toBe('file:////tmp/imageBell.jpg');
    expect([holder.state.playerStatus, holder.state.artwork]).toEqual(['imageChanged', picture]);
  });

  it.each([
    { name: 'no picture in the tag', reader: new PictureReader(() => undefined) },
    {
      name: 'a tag that cannot be read',
      reader: new PictureReader(() => {
        // The read failure is caught and counts as no picture, so both rows of the table end the
        // same way.
        throw new Error('corrupt tag');
      }),
    },
  ])('gives an asset sound with $name the default icon', async ({ reader }) => {
    const { holder, handler } = await playAsset(reader);
    expect(holder.state.playerStatus).toBe('imageError');
    // The default icon is sent to the handler before the tag is read, so it is already in place
    // when no picture turns up.
    expect(handler.mediaItemSubject.value?.artUri).toBe('file:////tmp/music.png');
  });

  it('keeps the last status when the asset is missing, and the sound plays on', async () => {
    const { holder } = await playAsset(new PictureReader(() => new Uint8Array([1])), false);
    // The asset is loaded outside the block that catches tag failures, so the error leaves the
    // artwork step after it set 'imageLoading' and before it could set a result. It is caught and
    // logged in the artwork stream, away from the playback.
    expect(holder.state.playerStatus).toBe('imageLoading');
    expect(holder.state.isPlaying).toBe(true);
  });

  it('handles the same item published twice once', async () => {
    const reads: Uint8Array[] = [];
    const { handler } = await playAsset(
      new PictureReader((bytes) => {
        reads.push(bytes);
        return undefined;
      }),
    );
    // Publishes the current item again. Its id is unchanged, so the artwork stream drops it and
    // the tag is not read a second time.
    handler.mediaItemSubject.next(handler.mediaItemSubject.value);
    await settle();
    expect(reads).toHaveLength(1);
  });
});
