// The app's handler of the background-audio service: one player, a playlist made from the page's
// queue, the service's state streams fed from the player, the media controls' requests, and the
// app's custom actions. It is made ahead of its playback, playing nothing, and started with the index
// of the sound tapped.
import { BehaviorSubject, filter, firstValueFrom, ReplaySubject, Subscription, type Observable } from 'rxjs';
import { AudioPlayer, type PlaylistPlayer } from '../../platform/audio/audioPlayer';
import { ConcatenatingAudioSource, PlayerPlaybackError, UriAudioSource } from '../../platform/audio/audioSources';
import type { AudioServiceHandler } from '../../platform/audio/mediaControls';
import { PlaybackState, type MediaItem, type ShuffleMode } from '../../platform/audio/mediaRecords';
import { isPlatformCallError } from '../../platform/platformCall';
import { setActiveAudioPage, STOPPED, type ActiveAudioPageHolder } from '../../core/navigation/activeAudioPage';
import { isNetworkError } from '../../core/storage/storageErrors';
import { AudioErrorInfo } from '../player/audioPlayerState';
import { playbackStateOf } from './playbackStateOf';
import { QueueDurationUpdater } from './queueDurationUpdater';
import { SEEK_INTERVAL_MS } from './audioServiceSettings';

export const PLAYER_ERROR = new AudioErrorInfo('Player Error', 'An error has occurred while trying to set Audios Source...');
export const TRACK_ERROR = new AudioErrorInfo('Track Error', 'An error has occurred while trying to play audio tack');

/** The pause comes this long before a sound's end, so that the playlist does not move on by itself. */
export const END_MARGIN_MS = 200;
/** The last start index that the playlist set-up tries after a failure. */
const LAST_RETRY_INDEX = 5;

export type CustomAction = 'dispose' | 'loadBackgroundImage' | 'handleError' | 'updateTrackDuration';

export class AppAudioHandler implements AudioServiceHandler {
  readonly playbackState = new BehaviorSubject(new PlaybackState());
  readonly queueSubject = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItemSubject = new BehaviorSubject<MediaItem | undefined>(undefined);
  private readonly errorSubject = new ReplaySubject<AudioErrorInfo>(1);
  /** None when an item's id is no URI. */
  private readonly playlist: ConcatenatingAudioSource | undefined;
  private startIndex: number | undefined;
  private errorArmed = true;
  private lastDurationMs: number | undefined;
  private currentIndexSubscription: Subscription | undefined;
  private sequenceSubscription: Subscription | undefined;
  private playbackEventSubscription: Subscription | undefined;
  private errorSubscription: Subscription | undefined;
  private durationPositionSubscription: Subscription | undefined;
  private observingLifecycle = false;

  /** Publishes the queue and watches the player, which takes the app's audio element only once started. */
  constructor(
    readonly activePageHolder: ActiveAudioPageHolder,
    readonly initialItems: readonly MediaItem[],
    readonly player: PlaylistPlayer = new AudioPlayer(),
  ) {
    this.queueSubject.next(initialItems);
    // Watched before the playlist is set, so that a sound that cannot be loaded is reported too.
    this.watchPlayerErrors();
    this.playlist = this.makePlaylist();
    this.watchPlaybackEvents();
    this.watchCurrentIndex();
    this.watchSequence();
    this.watchDurationPosition();
  }

  /** The index the playback started from; none until it starts. */
  get initialIndex(): number | undefined {
    return this.startIndex;
  }

  get queue(): Observable<readonly MediaItem[]> {
    return this.queueSubject;
  }
  get mediaItem(): Observable<MediaItem | undefined> {
    return this.mediaItemSubject;
  }
  get duration(): Observable<number | undefined> {
    return this.player.durationStream;
  }
  /** Errors for the page; a new listener gets the latest one. */
  get errors(): Observable<AudioErrorInfo> {
    return this.errorSubject;
  }
  get isObservingLifecycle(): boolean {
    return this.observingLifecycle;
  }

  /** Plays the queue from `initialIndex`; settles once the playlist is set. */
  async start(initialIndex: number): Promise<void> {
    this.startIndex = initialIndex;
    await this.setPlaylist(initialIndex);
    this.observingLifecycle = true;
  }

  private makePlaylist(): ConcatenatingAudioSource | undefined {
    try {
      return new ConcatenatingAudioSource(this.initialItems.map((item) => new UriAudioSource(new URL(item.id).href, item)));
    } catch {
      this.errorSubject.next(PLAYER_ERROR);
      return undefined;
    }
  }

  private async setPlaylist(initialIndex: number): Promise<void> {
    const playlist = this.playlist;
    if (!playlist) return;
    try {
      await this.player.setAudioSource(playlist, initialIndex);
    } catch {
      await this.retrySetPlaylist(playlist);
    }
  }

  /** Tries the playlist from its first source on, up to the sixth, until one loads. */
  async retrySetPlaylist(playlist: ConcatenatingAudioSource): Promise<void> {
    for (let i = 0; i < playlist.length; i += 1) {
      try {
        await this.player.setAudioSource(playlist, i);
        return;
      } catch {
        if (i >= LAST_RETRY_INDEX) return;
      }
    }
  }

  private watchPlaybackEvents(): void {
    this.playbackEventSubscription = this.player.playbackEventStream.subscribe((event) =>
      this.playbackState.next(playbackStateOf(this.player, event)),
    );
  }

  /** The queue position of a player index: through the shuffle order while shuffle is on. */
  private queuePosition(index: number): number | undefined {
    return this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
  }

  private watchCurrentIndex(): void {
    this.currentIndexSubscription = this.player.currentIndexStream.subscribe((index) => {
      if (index === undefined) return;
      const position = this.queuePosition(index);
      const item = position === undefined ? undefined : this.queueSubject.value[position];
      if (item) this.mediaItemSubject.next(item);
    });
  }

  private watchSequence(): void {
    this.sequenceSubscription = this.player.sequenceStateStream.subscribe((sequence) => {
      const sources = sequence?.effectiveSequence;
      if (!sources?.length) return;
      this.queueSubject.next(sources.flatMap((source) => (source.tag ? [source.tag as MediaItem] : [])));
    });
  }

  private watchPlayerErrors(): void {
    this.errorSubscription = this.player.errorStream.subscribe(() => this.reportTrackError());
  }

  private reportTrackError(): void {
    if (!this.errorArmed) return;
    this.errorArmed = false;
    this.errorSubject.next(TRACK_ERROR);
  }

  private watchDurationPosition(): void {
    const subscription = new Subscription();
    subscription.add(this.player.durationStream.subscribe((duration) => (this.lastDurationMs = duration)));
    subscription.add(this.player.positionStream.subscribe((position) => this.checkTrackEnd(position)));
    this.durationPositionSubscription = subscription;
  }

  /** Pauses the player once it is within the end margin of a sound of known duration. */
  checkTrackEnd(positionMs: number): void {
    if (this.lastDurationMs === undefined) return;
    if (Math.floor(positionMs) > Math.floor(this.lastDurationMs) - END_MARGIN_MS) void this.player.pause();
  }

  async play(): Promise<void> {
    await this.player.play();
  }

  async pause(): Promise<void> {
    await this.player.pause();
  }

  async seek(positionMs: number): Promise<void> {
    await this.player.seek(positionMs);
  }

  async skipToPrevious(): Promise<void> {
    const previous = this.player.previousIndex;
    if (previous !== undefined) await this.player.seek(0, previous);
  }

  async skipToNext(): Promise<void> {
    const next = this.player.nextIndex;
    if (next !== undefined) await this.player.seek(0, next);
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queueSubject.value.length) return;
    // Each sound asked for reports its own failure.
    this.errorArmed = true;
    const position = this.queuePosition(index);
    if (position !== undefined) void this.player.seek(0, position).catch(() => undefined);
  }

  async rewind(): Promise<void> {
    await this.seekBy(-SEEK_INTERVAL_MS);
  }

  async fastForward(): Promise<void> {
    await this.seekBy(SEEK_INTERVAL_MS);
  }

  /** Seeks by `offsetMs`, kept between zero and the duration (zero when the duration is unknown). */
  async seekBy(offsetMs: number): Promise<void> {
    const wanted = Math.max(0, this.player.positionMs + offsetMs);
    const duration = this.player.durationMs;
    const position = duration === undefined ? 0 : Math.min(wanted, duration);
    await this.player.seek(position);
  }

  async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  async stop(): Promise<void> {
    setActiveAudioPage(this.activePageHolder, STOPPED);
    if (this.player.playing) await this.player.pause();
    if (!this.player.isDisposed) {
      await this.player.seek(0).catch(() => undefined);
      await this.player.stop();
    }
    await this.setIdleState();
  }

  private async setIdleState(): Promise<void> {
    this.playbackState.next(this.playbackState.value.withProcessingState('idle'));
    await firstValueFrom(this.playbackState.pipe(filter((state) => state.processingState === 'idle')));
  }

  async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    switch (name as CustomAction) {
      case 'dispose':
        await this.dispose();
        return undefined;
      case 'loadBackgroundImage':
        this.loadBackgroundImage(String(extras?.path));
        return undefined;
      case 'handleError':
        await this.recoverFromError(extras?.error);
        return undefined;
      case 'updateTrackDuration':
        new QueueDurationUpdater(this.player, this.queueSubject, this.mediaItemSubject).update(extras);
        return undefined;
      default:
        return undefined;
    }
  }

  private async dispose(): Promise<void> {
    await this.player.dispose();
    this.currentIndexSubscription?.unsubscribe();
    this.sequenceSubscription?.unsubscribe();
    this.errorSubscription?.unsubscribe();
    this.playbackEventSubscription?.unsubscribe();
    this.durationPositionSubscription?.unsubscribe();
    this.observingLifecycle = false;
    void this.setIdleState();
  }

  private loadBackgroundImage(path: string): void {
    const index = this.player.playbackEvent.currentIndex;
    const queue = this.queueSubject.value;
    if (index === undefined || queue.length === 0) return;
    const position = this.queuePosition(index);
    const item = position === undefined ? undefined : queue[position];
    if (!item) return;
    const changed = item.withArtUri(new URL(path).href);
    this.queueSubject.next(queue.map((entry, i) => (i === position ? changed : entry)));
    this.mediaItemSubject.next(changed);
  }

  /** Drops the failed sound from the playlist and the queue, and goes back to the first one. */
  async recoverFromError(error: unknown): Promise<void> {
    const recoverable = isPlatformCallError(error) || error instanceof PlayerPlaybackError || isNetworkError(error);
    if (!recoverable) return;
    const index = this.player.playbackEvent.currentIndex;
    const playlist = this.playlist;
    if (!playlist || index === undefined || index >= playlist.length) return;
    await playlist.removeAt(index);
    this.queueSubject.next(this.queueSubject.value.filter((_, i) => i !== index));
    void this.player.pause();
    void this.skipToQueueItem(0);
    this.errorArmed = true;
  }
}
