import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioServiceHandler } from './audioService';
import { MediaItem, PlaybackState } from './mediaRecords';
import { bindMediaSession } from './mediaSession';

/** The browser's media session as far as the controls use it, counting what is written to it. */
class RecordingSession {
  readonly metadataWrites: unknown[] = [];
  readonly playbackWrites: string[] = [];
  readonly positionWrites: MediaPositionState[] = [];
  set metadata(value: unknown) {
    this.metadataWrites.push(value);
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

    expect(session.metadataWrites.map((m) => (m as { init?: MediaMetadataInit } | null)?.init?.title ?? null)).toEqual([
      null,
      'Horn',
      'Bell',
    ]);
    expect(session.playbackWrites).toEqual(['none', 'playing']);
    expect(session.positionWrites.map((p) => p.position)).toEqual([1, 2]);
  });
});
