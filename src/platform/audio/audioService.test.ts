/*
 * Runs the service, the controls port and the browser binding together against a stubbed media
 * session, and checks when each of two handlers gets the play control. The stub keeps only the
 * latest play handler. The service and the port hold their state at module level, so the steps
 * depend on their order: the first handler must find nothing shown yet.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initAudioService, prepareAudioService, type AudioServiceConfig } from './audioService';
import { provideMediaControls, type AudioServiceHandler } from './mediaControls';
import { PlaybackState } from './mediaRecords';
import { bindMediaSession } from './mediaSession';

const CONFIG = {} as AudioServiceConfig;

/** A handler whose "play" control tells its name. */
function handlerNamed(name: string, played: string[]): AudioServiceHandler {
  return {
    mediaItem: new BehaviorSubject(undefined),
    playbackState: new BehaviorSubject(new PlaybackState()),
    queue: new BehaviorSubject([]),
    play: async () => void played.push(name),
  } as unknown as AudioServiceHandler;
}

describe('the background-audio service', () => {
  let bindings: number;
  let play: MediaSessionActionHandler | null;
  beforeEach(() => {
    bindings = 0;
    play = null;
    vi.stubGlobal('navigator', {
      mediaSession: {
        set metadata(_: unknown) {},
        set playbackState(_: unknown) {},
        setActionHandler(action: string, handler: MediaSessionActionHandler | null) {
          if (action !== 'play') return;
          // Letting go of a handler passes null, which clears `play` but is not counted.
          if (handler) bindings += 1;
          play = handler;
        },
      },
    });
    vi.stubGlobal('MediaMetadata', class {});
    // The browser's media controls, as the composition root chooses them.
    provideMediaControls(async () => bindMediaSession);
  });
  afterEach(() => vi.unstubAllGlobals());

  it("shows the first playback's handler in the controls ahead of its start, and no later one before its own start", async () => {
    const played: string[] = [];
    const first = handlerNamed('first', played);
    prepareAudioService(first, CONFIG);
    await initAudioService(first, CONFIG);
    // The prepare call queued the loader's callback, so `first` is bound before the await ends;
    // starting the same handler again binds nothing more.
    expect(bindings).toBe(1);

    const next = handlerNamed('next', played);
    prepareAudioService(next, CONFIG);
    // Still bound to `first`, since preparing does nothing while a handler is running.
    play?.({ action: 'play' });
    await initAudioService(next, CONFIG);
    play?.({ action: 'play' });
    expect([bindings, played]).toEqual([2, ['first', 'next']]);
  });
});
