// A player that plays nothing: it records the requests and lets a test report events, durations,
// positions and errors.
import { BehaviorSubject, Subject } from 'rxjs';
import type { LoopMode, PlaybackEvent, PlaylistPlayer, SequenceState } from '../../platform/audio/audioPlayer';
import { PlayerPlaybackError, type ConcatenatingAudioSource } from '../../platform/audio/audioSources';
import type { ProcessingState } from '../../platform/audio/mediaRecords';
import { MediaItem } from '../../platform/audio/mediaRecords';

/**
 * Requests update the public fields first and then push to the subjects synchronously, so
 * subscribers have the new values before the returned promise settles. No time passes in here: a
 * test moves the position or duration itself.
 */
export class FakePlayer implements PlaylistPlayer {
  /**
   * One line per request in call order, such as "seek 500 at 2", or "seek 500" when no index was
   * given.
   */
  readonly calls: string[] = [];
  /** Start indices whose source fails to load. */
  failingStarts = new Set<number>();
  playlist: ConcatenatingAudioSource | undefined;
  index: number | undefined;
  playing = false;
  positionMs = 0;
  bufferedPositionMs: number | undefined = undefined;
  durationMs: number | undefined = undefined;
  speed = 1;
  loopMode: LoopMode = 'off';
  shuffleModeEnabled = false;
  shuffleIndices: readonly number[] = [];
  isDisposed = false;
  processingState: ProcessingState = 'idle';

  /**
   * Field initialisers run from top to bottom and event() reads the fields above, so this must
   * stay below them or the first event would carry undefined values.
   */
  readonly events = new BehaviorSubject<PlaybackEvent>(this.event());
  /**
   * A plain Subject: a late subscriber misses earlier errors, whereas the BehaviorSubjects replay
   * their latest value.
   */
  readonly errors = new Subject<PlayerPlaybackError>();
  readonly indices = new BehaviorSubject<number | undefined>(undefined);
  readonly sequences = new BehaviorSubject<SequenceState | undefined>(undefined);
  readonly durations = new BehaviorSubject<number | undefined>(undefined);
  readonly positions = new Subject<number>();

  get playbackEventStream() {
    return this.events;
  }
  get errorStream() {
    return this.errors;
  }
  get currentIndexStream() {
    return this.indices;
  }
  get sequenceStateStream() {
    return this.sequences;
  }
  get durationStream() {
    return this.durations;
  }
  get positionStream() {
    return this.positions;
  }
  get playbackEvent(): PlaybackEvent {
    // The last event sent, not the current fields: a field written directly shows here only after
    // emitEvent.
    return this.events.value;
  }
  get previousIndex(): number | undefined {
    return this.index !== undefined && this.index > 0 ? this.index - 1 : undefined;
  }
  get nextIndex(): number | undefined {
    // Without a playlist the length is 0, so there is no next index. With 3 sounds, index 2 gives
    // undefined too; loop and shuffle modes play no part.
    const length = this.playlist?.length ?? 0;
    return this.index !== undefined && this.index + 1 < length ? this.index + 1 : undefined;
  }

  private event(): PlaybackEvent {
    return {
      processingState: this.processingState,
      updatePositionMs: this.positionMs,
      bufferedPositionMs: 0,
      durationMs: this.durationMs,
      currentIndex: this.index,
    };
  }

  emitEvent(): void {
    this.events.next(this.event());
  }

  /**
   * Sends no playback event; the new duration reaches that stream with the next one.
   */
  reportDuration(durationMs: number | undefined): void {
    this.durationMs = durationMs;
    this.durations.next(durationMs);
  }

  reportError(): void {
    this.errors.next(new PlayerPlaybackError(4, 'The source is not a supported sound'));
  }

  async setAudioSource(playlist: ConcatenatingAudioSource, initialIndex = 0): Promise<number | undefined> {
    this.calls.push(`setAudioSource ${initialIndex}`);
    this.playlist = playlist;
    // A failing start is already recorded and its playlist kept, but index, state and streams stay
    // as they were before the call.
    if (this.failingStarts.has(initialIndex)) throw new PlayerPlaybackError(4, 'The source is not a supported sound');
    this.index = initialIndex;
    this.processingState = 'ready';
    this.indices.next(initialIndex);
    this.sequences.next({
      sequence: playlist.children,
      currentIndex: initialIndex,
      shuffleIndices: this.shuffleIndices,
      shuffleModeEnabled: this.shuffleModeEnabled,
      effectiveSequence: playlist.children,
    });
    // Comes last so that the event already carries the new index and the ready state.
    this.emitEvent();
    return this.durationMs;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.playing = true;
    this.emitEvent();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playing = false;
    this.emitEvent();
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek ${positionMs}` : `seek ${positionMs} at ${index}`);
    this.positionMs = positionMs;
    // Seeking within the current sound sends no index, only the playback event.
    if (index !== undefined && index !== this.index) {
      this.index = index;
      this.indices.next(index);
    }
    this.emitEvent();
  }

  /**
   * Index, playlist and position survive a stop.
   */
  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playing = false;
    this.processingState = 'idle';
    this.emitEvent();
  }

  /**
   * Nothing is emitted here; the sequence stream picks up the mode at the next setAudioSource.
   */
  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`shuffle ${enabled ? 'on' : 'off'}`);
    this.shuffleModeEnabled = enabled;
  }

  async shuffle(): Promise<void> {
    this.calls.push('reshuffle');
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    // The subjects are not completed, so subscribers see no end of stream.
    this.isDisposed = true;
  }
}

/** Network tracks "Sound 1" … "Sound n". */
export function networkTracks(count: number): MediaItem[] {
  return Array.from({ length: count }, (_, i) => new MediaItem(`https://sounds.test/sound-${i + 1}.mp3`, `Sound ${i + 1}`));
}
