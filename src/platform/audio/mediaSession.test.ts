/*
 * Checks what the binding writes to the browser's media session, and how long the address of a
 * shown picture lives. Handlers are reduced to subjects: pushing an item or a state drives the
 * binding, which writes to a recording session, and the tests compare the recorded writes. File
 * reads are answered from an in-memory map, and object URLs are numbered and logged, so that reuse
 * and release can be told apart.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioServiceHandler } from './mediaControls';
import { MediaItem, PlaybackState } from './mediaRecords';
import { bindMediaSession } from './mediaSession';

/**
 * `vi.mock` is moved above the imports, so the map its factory uses is made by `vi.hoisted`, which
 * runs as early.
 */
const files = vi.hoisted(() => new Map<string, string>());
vi.mock('../tempDir/tempDir', () => ({
  tempDir: () => ({
    readFile: async (path: string) => {
      const text = files.get(path);
      if (text === undefined) throw new Error(`No file ${path}`);
      return new Blob([text], { type: 'image/png' });
    },
  }),
}));

/** The browser's media session as far as the controls use it, counting what is written to it. */
class RecordingSession {
  readonly metadataWrites: unknown[] = [];
  current: { init?: MediaMetadataInit } | null = null;
  readonly playbackWrites: string[] = [];
  readonly positionWrites: MediaPositionState[] = [];
  /**
   * A setter without a getter is enough, as the binding writes this property and never reads it
   * back.
   */
  set metadata(value: { init?: MediaMetadataInit } | null) {
    this.metadataWrites.push(value);
    this.current = value;
  }
  set playbackState(value: string) {
    this.playbackWrites.push(value);
  }
  setPositionState(state: MediaPositionState) {
    this.positionWrites.push(state);
  }
  setActionHandler() {}
}

const playing = (positionMs: number) => new PlaybackState('ready', true, [], new Set(), [], 'none', 'none', positionMs);

describe('the media controls', () => {
  let session: RecordingSession;
  // A subject replays its current value to a new subscriber, so binding at once writes an empty
  // item and an idle state.
  const item = new BehaviorSubject<MediaItem | undefined>(undefined);
  const state = new BehaviorSubject(new PlaybackState());
  const handler = { mediaItem: item, playbackState: state, queue: new BehaviorSubject([]) } as unknown as AudioServiceHandler;

  beforeEach(() => {
    session = new RecordingSession();
    vi.stubGlobal('navigator', { mediaSession: session });
    vi.stubGlobal(
      'MediaMetadata',
      class {
        constructor(readonly init: MediaMetadataInit) {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('write the item, the playback state and the position only when they change', async () => {
    const unbind = bindMediaSession(handler);
    const horn = new MediaItem('https://x.test/horn', 'Horn', '', undefined, 4000);
    item.next(horn);
    item.next(new MediaItem('https://x.test/horn', 'Horn', '', undefined, 4000));
    state.next(playing(1000));
    state.next(playing(1000));
    state.next(playing(2000));
    item.next(new MediaItem('https://x.test/bell', 'Bell', '', undefined, 4000));
    await Promise.resolve();
    unbind();

    // The null comes from binding with no item yet. The second Horn is a new object with the same
    // texts and picture, so it is not written.
    expect(session.metadataWrites.map((m) => (m as { init?: MediaMetadataInit } | null)?.init?.title ?? null)).toEqual([
      null,
      'Horn',
      'Bell',
    ]);
    expect(session.playbackWrites).toEqual(['none', 'playing']);
    // With a duration of 4000 ms, positions 1000 and 2000 are written as 1 and 2 seconds; the
    // repeated 1000 gives an equal position state and is dropped. The idle state wrote none, as no
    // duration was known.
    expect(session.positionWrites.map((p) => p.position)).toEqual([1, 2]);
  });
});

describe("the controls' picture", () => {
  let session: RecordingSession;
  let made: string[];
  let revoked: string[];

  beforeEach(() => {
    session = new RecordingSession();
    made = [];
    revoked = [];
    vi.stubGlobal('navigator', { mediaSession: session });
    vi.stubGlobal(
      'MediaMetadata',
      class {
        constructor(readonly init: MediaMetadataInit) {}
      },
    );
    // The addresses run `blob:picture-1`, `blob:picture-2`, so the length of `made` tells how many
    // were created.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      made.push(`blob:picture-${made.length + 1}`);
      return made.at(-1)!;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => void revoked.push(address));
    files.set('/tmp/music.png', 'icon');
    files.set('/tmp/imageBell.jpg', 'bell');
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const handlerShowing = () => {
    const item = new BehaviorSubject<MediaItem | undefined>(undefined);
    const handler = { mediaItem: item, playbackState: new BehaviorSubject(new PlaybackState()), queue: new BehaviorSubject([]) };
    return { item, unbind: bindMediaSession(handler as unknown as AudioServiceHandler) };
  };
  const shownPicture = () => session.current?.init?.artwork?.[0]?.src;
  // A zero timer fires after the pending promise steps, so the picture is read and shown before
  // the test goes on.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('lives while the controls show it, through a change of handler, and is read once', async () => {
    const first = handlerShowing();
    first.item.next(new MediaItem('https://x.test/horn', 'Horn', '', undefined, undefined, 'file:////tmp/music.png'));
    await settle();
    const picture = shownPicture();
    expect(picture).toBe('blob:picture-1');

    // Another soundboard's playback takes the controls, which still show the picture meanwhile.
    first.unbind();
    expect(revoked).toEqual([]);
    // The new handler begins with no item, which clears the metadata; its item with the same
    // picture follows before a timer can run, and the address must outlive that gap.
    const next = handlerShowing();
    next.item.next(new MediaItem('https://x.test/plane', 'Plane', '', undefined, undefined, 'file:////tmp/music.png'));
    await settle();
    expect([shownPicture(), made, revoked]).toEqual([picture, [picture], []]);

    // Once the controls show another picture, the first is let go.
    next.item.next(new MediaItem('asset:///sounds/Bell.mp3', 'Bell', '', undefined, undefined, 'file:////tmp/imageBell.jpg'));
    await settle();
    expect([shownPicture(), revoked]).toEqual(['blob:picture-2', [picture]]);
    next.unbind();
  });
});
