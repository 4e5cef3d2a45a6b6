// An audio player over the app's one audio element: a playlist of sources, a play order with shuffle,
// playback events with the processing state, and duration, position and error streams. Times are ms.
// A player takes the element with its first sound, so that one can be made ahead while another plays.
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { ConcatenatingAudioSource, PlayerPlaybackError, type UriAudioSource } from './audioSources';
import type { ProcessingState } from './mediaRecords';
import { claimAudioElement, releaseAudioElement, returnAudioElement, type AudioElementOwner } from './sharedAudioElement';

export type LoopMode = 'off' | 'one' | 'all';

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly updatePositionMs: number;
  readonly bufferedPositionMs: number;
  readonly durationMs: number | undefined;
  readonly currentIndex: number | undefined;
}

export interface SequenceState {
  readonly sequence: readonly UriAudioSource[];
  readonly currentIndex: number;
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  /** The sources in play order (shuffled while shuffle is on). */
  readonly effectiveSequence: readonly UriAudioSource[];
}

/** How often the position is told while a sound plays. */
export const POSITION_TICK_MS = 50;

const MEDIA_ERROR_TEXTS: Readonly<Record<number, string>> = {
  1: 'Loading was aborted',
  2: 'A network error stopped the loading',
  3: 'The sound could not be decoded',
  4: 'The source is not a supported sound',
};

// The element's ready states.
const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;

function secondsToMs(seconds: number): number | undefined {
  return Number.isFinite(seconds) ? Math.round(seconds * 1000) : undefined;
}

const ASSET_SCHEME = 'asset:///';

/** Asset URIs name files of the app's own assets; everything else is fetched as it is. */
export function playableAddress(uri: string): string {
  return uri.startsWith(ASSET_SCHEME) ? new URL(uri.slice(ASSET_SCHEME.length), document.baseURI).href : uri;
}

/** How long a starting sound holds back what waits for it at most. */
export const START_WAIT_MS = 300;

/** Settles once the element's sound plays or fails, or after `START_WAIT_MS`. */
function soundUnderWay(audio: HTMLAudioElement): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      audio.removeEventListener('playing', done);
      audio.removeEventListener('error', done);
      resolve();
    };
    const timer = setTimeout(done, START_WAIT_MS);
    audio.addEventListener('playing', done);
    audio.addEventListener('error', done);
  });
}

/** The sound started ahead, until a player takes it over. */
let startedAhead: { readonly address: string; readonly audio: HTMLAudioElement } | undefined;

/**
 * Starts the sound at `uri` at once, before a player exists to play it: the player that holds the element
 * lets it go, and the next player to load that address takes the sound over as it stands. Settles once the
 * sound is under way, so that the caller can set up its player then without holding the sound back.
 */
export function startSoundAhead(uri: string): Promise<void> {
  let address: string;
  try {
    address = playableAddress(new URL(uri).href);
  } catch {
    // Not an address: the player's own set-up reports it.
    return Promise.resolve();
  }
  const audio = releaseAudioElement();
  startedAhead = { address, audio };
  audio.src = address;
  audio.play().catch(() => {
    // A pause or a new source before the sound started; the player reports a failure to load.
  });
  return soundUnderWay(audio);
}

/** Stops the sound started ahead when no player has taken it over. */
export function stopSoundAhead(): void {
  const ahead = startedAhead;
  startedAhead = undefined;
  if (!ahead) return;
  ahead.audio.pause();
  ahead.audio.removeAttribute('src');
  ahead.audio.load();
}

/** Whether `audio` holds the sound started ahead at `address` and can go on with it; answered once. */
function takeSoundStartedAhead(audio: HTMLAudioElement, address: string): boolean {
  const ahead = startedAhead;
  startedAhead = undefined;
  return ahead?.audio === audio && ahead.address === address && audio.src === address && !audio.error;
}

function shuffled(length: number, random: () => number): number[] {
  const order = Array.from({ length }, (_, i) => i);
  for (let i = order.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  return order;
}

/** What the app's audio handler uses of a player. */
export interface PlaylistPlayer {
  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly errorStream: Observable<PlayerPlaybackError>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState | undefined>;
  readonly durationStream: Observable<number | undefined>;
  readonly positionStream: Observable<number>;
  readonly playbackEvent: PlaybackEvent;
  readonly playing: boolean;
  readonly positionMs: number;
  readonly bufferedPositionMs: number | undefined;
  readonly durationMs: number | undefined;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly isDisposed: boolean;
  readonly previousIndex: number | undefined;
  readonly nextIndex: number | undefined;
  setAudioSource(playlist: ConcatenatingAudioSource, initialIndex?: number): Promise<number | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(positionMs: number, index?: number): Promise<void>;
  stop(): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  shuffle(): Promise<void>;
  dispose(): Promise<void>;
}

export class AudioPlayer implements PlaylistPlayer, AudioElementOwner {
  /** The app's audio element, from this player's first sound on; none before. */
  private audio: HTMLAudioElement | undefined;
  private playlist: ConcatenatingAudioSource | undefined;
  private stopWatchingPlaylist: (() => void) | undefined;
  private index: number | undefined;
  private order: number[] = [];
  private shuffleOn = false;
  private loop: LoopMode = 'off';
  private state: ProcessingState = 'idle';
  private wantsPlaying = false;
  private released = false;
  private loadGeneration = 0;
  /** The load of a sound that is starting while the streams keep still; see `load`. */
  private quietLoad: number | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private detach: () => void = () => undefined;

  private readonly events = new BehaviorSubject<PlaybackEvent>(this.eventNow());
  private readonly errorSubject = new Subject<PlayerPlaybackError>();
  private readonly indexSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState | undefined>(undefined);
  private readonly durationSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly positionSubject = new Subject<number>();

  constructor(private readonly random: () => number = Math.random) {}

  /** Takes the app's audio element from the player that holds it, the first time. */
  private element(): HTMLAudioElement {
    if (!this.audio) {
      this.audio = claimAudioElement(this);
      this.detach = this.listen(this.audio);
    }
    return this.audio;
  }

  get playbackEventStream(): Observable<PlaybackEvent> {
    return this.events;
  }
  /** Errors of loading and playing sources. */
  get errorStream(): Observable<PlayerPlaybackError> {
    return this.errorSubject;
  }
  get currentIndexStream(): Observable<number | undefined> {
    return this.indexSubject;
  }
  get sequenceStateStream(): Observable<SequenceState | undefined> {
    return this.sequenceSubject;
  }
  get durationStream(): Observable<number | undefined> {
    return this.durationSubject;
  }
  get positionStream(): Observable<number> {
    return this.positionSubject;
  }

  get playbackEvent(): PlaybackEvent {
    return this.events.value;
  }
  get playing(): boolean {
    return this.wantsPlaying;
  }
  get processingState(): ProcessingState {
    return this.state;
  }
  get positionMs(): number {
    return secondsToMs(this.audio?.currentTime ?? 0) ?? 0;
  }
  get bufferedPositionMs(): number | undefined {
    const ranges = this.audio?.buffered;
    return ranges?.length ? secondsToMs(ranges.end(ranges.length - 1)) : undefined;
  }
  get durationMs(): number | undefined {
    return this.durationSubject.value;
  }
  get speed(): number {
    return this.audio?.playbackRate ?? 1;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffleOn;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get currentIndex(): number | undefined {
    return this.index;
  }
  get isDisposed(): boolean {
    return this.released;
  }

  /** The sources in play order. */
  private playOrder(): number[] {
    const length = this.playlist?.length ?? 0;
    return this.shuffleOn ? this.order.filter((i) => i < length) : Array.from({ length }, (_, i) => i);
  }

  private neighbour(step: 1 | -1): number | undefined {
    if (this.index === undefined) return undefined;
    const order = this.playOrder();
    const at = order.indexOf(this.index);
    return at < 0 ? undefined : order[at + step];
  }

  get hasNext(): boolean {
    return this.neighbour(1) !== undefined;
  }
  get hasPrevious(): boolean {
    return this.neighbour(-1) !== undefined;
  }
  get nextIndex(): number | undefined {
    return this.neighbour(1);
  }
  get previousIndex(): number | undefined {
    return this.neighbour(-1);
  }

  /** Uses the playlist from `initialIndex`; answers the duration once the source is loaded. */
  async setAudioSource(playlist: ConcatenatingAudioSource, initialIndex = 0): Promise<number | undefined> {
    this.ensureUsable();
    if (this.playlist !== playlist) {
      this.stopWatchingPlaylist?.();
      this.playlist = playlist;
      this.order = shuffled(playlist.length, this.random);
      this.stopWatchingPlaylist = playlist.onRemoved((at) => this.sourceRemoved(at));
    }
    this.publishSequence();
    await this.load(initialIndex);
    return this.durationMs;
  }

  private sourceRemoved(at: number): void {
    this.order = this.order.filter((i) => i !== at).map((i) => (i > at ? i - 1 : i));
    if (this.index !== undefined && at < this.index) this.setIndex(this.index - 1);
    this.publishSequence();
  }

  private publishSequence(): void {
    const sequence = this.playlist?.children ?? [];
    this.sequenceSubject.next({
      sequence,
      currentIndex: this.index ?? 0,
      shuffleIndices: this.order,
      shuffleModeEnabled: this.shuffleOn,
      effectiveSequence: this.playOrder().map((i) => sequence[i]!),
    });
  }

  private setIndex(index: number): void {
    this.index = index;
    this.indexSubject.next(index);
  }

  /**
   * Loads the source at `index`, or goes on with it when it was started ahead; fails with the media error
   * when it cannot be loaded.
   */
  private load(index: number): Promise<void> {
    const source = this.playlist?.children[index];
    if (!source) return Promise.reject(new RangeError(`No source at ${index}`));
    const audio = this.element();
    const generation = ++this.loadGeneration;
    const address = playableAddress(source.uri);
    const ahead = takeSoundStartedAhead(audio, address);
    // A new sound while one plays (a skip) is told once it plays in turn: what the listeners do then would
    // hold the sound back.
    const quiet = !ahead && this.wantsPlaying;
    this.quietLoad = quiet ? generation : undefined;
    const loaded = new Promise<void>((resolve, reject) => {
      const done = () => {
        audio.removeEventListener('loadedmetadata', onLoaded);
        audio.removeEventListener('error', onFailed);
      };
      const onLoaded = () => {
        done();
        resolve();
      };
      const onFailed = () => {
        done();
        reject(this.mediaError());
      };
      const superseded = () => {
        done();
        reject(new DOMException('Another source was loaded', 'AbortError'));
      };
      audio.addEventListener('loadedmetadata', onLoaded);
      audio.addEventListener('error', onFailed);
      this.pendingLoad = { generation, cancel: superseded };
      if (ahead && audio.readyState >= HAVE_METADATA) onLoaded();
      // Setting the source starts its loading; a further load() would start it over.
      if (!ahead) audio.src = address;
      audio.playbackRate = 1;
      if (this.wantsPlaying) this.startElement(audio);
    });
    if (quiet) {
      this.index = index;
      void soundUnderWay(audio).then(() => {
        if (this.quietLoad === generation) this.endQuiet();
      });
    } else if (ahead) {
      this.setIndex(index);
      this.goOnWithElement();
    } else {
      // Told once the element has its source: what the listeners do then does not hold back the request.
      this.setIndex(index);
      this.durationSubject.next(undefined);
      this.setProcessingState('loading');
    }
    return loaded.finally(() => {
      if (this.pendingLoad?.generation === generation) this.pendingLoad = undefined;
    });
  }

  /** Tells the sound that started while the streams kept still. */
  private endQuiet(): void {
    if (this.quietLoad === undefined) return;
    this.quietLoad = undefined;
    if (this.released || this.index === undefined) return;
    this.indexSubject.next(this.index);
    this.goOnWithElement();
  }

  /** Takes the state of a sound that started while this player did not tell it. */
  private goOnWithElement(): void {
    const audio = this.element();
    this.durationSubject.next(secondsToMs(audio.duration));
    const ready = audio.readyState >= HAVE_FUTURE_DATA;
    this.setProcessingState(ready ? 'ready' : 'loading');
    if (ready && !audio.paused) this.startTicker();
  }

  private pendingLoad: { generation: number; cancel: () => void } | undefined;

  private mediaError(): PlayerPlaybackError {
    const error = this.audio?.error;
    const code = error?.code ?? 0;
    const text = error?.message || MEDIA_ERROR_TEXTS[code] || 'The sound could not be played';
    return new PlayerPlaybackError(code, text);
  }

  play(): Promise<void> {
    if (this.released) return Promise.resolve();
    this.endQuiet();
    this.wantsPlaying = true;
    this.emitEvent();
    if (this.audio?.getAttribute('src')) this.startElement(this.audio);
    return Promise.resolve();
  }

  private startElement(audio: HTMLAudioElement): void {
    audio.play().catch(() => {
      // A pause or a new source before the sound started; the element's error event reports the rest.
    });
  }

  async pause(): Promise<void> {
    if (this.released) return;
    this.endQuiet();
    this.wantsPlaying = false;
    this.audio?.pause();
    this.stopTicker();
    this.emitEvent();
  }

  /** Seeks in the current source, or to the start of another when `index` is given. */
  async seek(positionMs: number, index?: number): Promise<void> {
    this.ensureUsable();
    this.endQuiet();
    const loads = index !== undefined && (index !== this.index || this.state === 'idle');
    if (loads) {
      this.pendingLoad?.cancel();
      try {
        await this.load(index);
      } catch (error) {
        if (error instanceof PlayerPlaybackError) return;
        throw error;
      }
    }
    const seconds = Math.max(0, positionMs) / 1000;
    // A freshly loaded source starts at its start, and may already be playing by the time its metadata is
    // told: seeking there again would restart its sound.
    const atStart = loads && seconds === 0;
    if (!atStart && this.audio && this.audio.currentTime !== seconds) this.audio.currentTime = seconds;
    if (this.state === 'completed') this.setProcessingState('ready');
    this.tellPosition();
    this.emitEvent();
  }

  async stop(): Promise<void> {
    if (this.released) return;
    this.endQuiet();
    this.wantsPlaying = false;
    this.pendingLoad?.cancel();
    this.stopTicker();
    if (this.audio) {
      this.audio.pause();
      this.audio.removeAttribute('src');
      this.audio.load();
    }
    this.setProcessingState('idle');
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.endQuiet();
    this.shuffleOn = enabled;
    this.publishSequence();
    this.emitEvent();
  }

  async shuffle(): Promise<void> {
    this.endQuiet();
    this.order = shuffled(this.playlist?.length ?? 0, this.random);
    this.publishSequence();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.endQuiet();
    this.loop = mode;
    this.emitEvent();
  }

  async dispose(): Promise<void> {
    if (this.released) return;
    await this.stop();
    returnAudioElement(this);
    this.release();
  }

  /** The element went to another player. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.wantsPlaying = false;
    this.stopTicker();
    this.detach();
    this.stopWatchingPlaylist?.();
    this.pendingLoad?.cancel();
    this.state = 'idle';
    this.events.next(this.eventNow());
    for (const subject of [this.events, this.errorSubject, this.indexSubject, this.sequenceSubject, this.durationSubject]) {
      subject.complete();
    }
    this.positionSubject.complete();
  }

  private ensureUsable(): void {
    if (this.released) throw new Error('The audio player has been disposed');
  }

  private eventNow(): PlaybackEvent {
    return {
      processingState: this.state,
      updatePositionMs: this.audio ? this.positionMs : 0,
      bufferedPositionMs: this.audio ? (this.bufferedPositionMs ?? 0) : 0,
      durationMs: this.durationSubject?.value,
      currentIndex: this.index,
    };
  }

  private emitEvent(): void {
    if (!this.released && this.quietLoad === undefined) this.events.next(this.eventNow());
  }

  private tellPosition(): void {
    if (this.quietLoad === undefined) this.positionSubject.next(this.positionMs);
  }

  private setProcessingState(state: ProcessingState): void {
    this.state = state;
    this.emitEvent();
  }

  private startTicker(): void {
    this.ticker ??= setInterval(() => this.tellPosition(), POSITION_TICK_MS);
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private onEnded(): void {
    this.stopTicker();
    if (this.loop === 'one') {
      void this.seek(0).then(() => this.wantsPlaying && this.startElement(this.element()));
      return;
    }
    const next = this.nextIndex ?? (this.loop === 'all' ? this.playOrder()[0] : undefined);
    if (next !== undefined && this.wantsPlaying) {
      this.load(next).catch(() => undefined);
      return;
    }
    this.setProcessingState('completed');
  }

  private listen(audio: HTMLAudioElement): () => void {
    const handlers: [keyof HTMLMediaElementEventMap, () => void][] = [
      ['durationchange', () => this.quietLoad === undefined && this.durationSubject.next(secondsToMs(audio.duration))],
      ['waiting', () => this.setProcessingState('buffering')],
      ['canplay', () => this.state !== 'completed' && this.setProcessingState('ready')],
      [
        'playing',
        () => {
          this.setProcessingState('ready');
          this.startTicker();
        },
      ],
      ['pause', () => this.stopTicker()],
      ['timeupdate', () => this.tellPosition()],
      ['progress', () => this.emitEvent()],
      ['ended', () => this.onEnded()],
      [
        'error',
        () => {
          if (!audio.getAttribute('src')) return;
          // The failed sound is told first, so that whoever handles the error knows which one it was.
          this.endQuiet();
          this.stopTicker();
          // A sound that cannot play does not count as playing.
          this.wantsPlaying = false;
          this.setProcessingState('idle');
          this.errorSubject.next(this.mediaError());
        },
      ],
    ];
    for (const [name, handler] of handlers) audio.addEventListener(name, handler);
    return () => {
      for (const [name, handler] of handlers) audio.removeEventListener(name, handler);
    };
  }
}
