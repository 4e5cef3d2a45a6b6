// The state holder of one soundboard page: loads its tracks, starts or re-attaches to the shared
// audio handler, mirrors the handler's queue, item, play flag, position and duration, relays its
// errors, and turns row taps into play, pause and skip requests.
import { combineLatest, concatMap, distinctUntilChanged, from, map, Subscription, type Observable } from 'rxjs';
import { debugPrint } from '../../core/log';
import { setActiveAudioPage, type ActiveAudioPageHolder } from '../../core/navigation/activeAudioPage';
import type { StorageSource } from '../../core/records/contentSource';
import { StateHolder } from '../../core/state/StateHolder';
import type { ContentSourceResponse } from '../../core/records/storageRecords';
import { MediaItem } from '../../platform/audio/mediaRecords';
import { ArtworkReader } from '../artwork/ArtworkReader';
import { ASSET_URI_PREFIX, isNetworkId, musicIconBytes, writeArtworkFile } from '../artwork/artworkFiles';
import type { AppAudioHandler } from '../handler/AppAudioHandler';
import { audioHandlerHolder, type AudioHandlerHolder } from '../handler/AudioHandlerHolder';
import type { AudioService } from '../handler/startAudioService';
import { loadAppAsset } from '../../platform/appAssets/appAssets';
import { tempDir, type TempDir } from '../../platform/tempDir/tempDir';
import { AudioErrorInfo, AudioPlayerState, type AudioPlayerFields, type AudioPlayerType } from './audioPlayerState';
import { queueChangesOf, QueueSnapshot } from './queueSnapshot';
import { skipKept } from './skipKept';
import { HANDLER_START_ERROR, NO_TRACKS_ERROR, tracksErrorOf } from './trackLoadErrors';

export interface TrackSource {
  fetchTracks(): Promise<ContentSourceResponse<MediaItem>>;
  /** The tracks when they are there already (fetched ahead of the page): the page's first drawing shows them. */
  readonly fetched?: ContentSourceResponse<MediaItem>;
}

export interface AudioPlayerHolderDeps {
  readonly audioService: AudioService;
  /** The repository of a folder's tracks, made anew for each load. */
  readonly trackSourceFor: (source: StorageSource) => TrackSource;
  readonly artworkReader?: ArtworkReader;
  readonly handlerHolder?: () => AudioHandlerHolder;
  /** Where the artwork files are written. */
  readonly tempDir?: () => TempDir;
  /** Makes the media controls' picture of an artwork file ready ahead of its showing. */
  readonly preparePicture?: (artUri: string) => void;
  readonly soundAhead?: SoundAhead;
}

/** A tapped sound started before its handler starts, so that nothing the start does holds it back. */
export interface SoundAhead {
  /** Settles once the sound plays or fails, or after a short wait. */
  start(uri: string): Promise<void>;
  /** Stops the sound when no handler took it over. */
  stop(): void;
}

export class AudioPlayerHolder extends StateHolder<AudioPlayerState> {
  readonly playerType: AudioPlayerType = 'regular';
  readonly artworkReader: ArtworkReader;
  handlerHolder: AudioHandlerHolder | undefined;
  protected routeSubscription: Subscription | undefined;
  protected queueSubscription: Subscription | undefined;
  protected playingSubscription: Subscription | undefined;
  protected durationSubscription: Subscription | undefined;
  protected positionSubscription: Subscription | undefined;
  protected handlerErrorSubscription: Subscription | undefined;
  protected artworkSubscription: Subscription | undefined;
  /** Counts the playback starts, so that only the latest one's handler is kept. */
  private starts = 0;
  /** Counts the taps that start a playback, so that only the latest one starts a handler. */
  private startTaps = 0;
  /** A tapped sound plays ahead of its handler. */
  private soundStarting = false;
  /** The handler of the next playback of the list shown, set up while the list shows. */
  private prepared: AppAudioHandler | undefined;

  constructor(
    readonly activePageHolder: ActiveAudioPageHolder,
    readonly routePath: string,
    private readonly deps: AudioPlayerHolderDeps,
  ) {
    super(new AudioPlayerState());
    this.artworkReader = deps.artworkReader ?? new ArtworkReader();
    if (activePageHolder.state.value === routePath) void this.startPlayback();
    this.routeSubscription = new Subscription(
      activePageHolder.subscribe((active) => this.patch({ isCurrentPage: active.value === routePath })),
    );
  }

  /** Emits a copy with the changes; a holder that was closed (its page has gone) takes none. */
  protected patch(changes: Partial<AudioPlayerFields>): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }

  /** The playback set up ahead and never started goes with the page. */
  protected override onClose(): void {
    void this.prepared?.customAction('dispose');
    this.prepared = undefined;
  }

  private get handler(): AppAudioHandler | undefined {
    return this.handlerHolder?.handler;
  }

  async loadTracks(source: StorageSource): Promise<void> {
    this.patch({ tracksStatus: 'tracksLoading' });
    try {
      const repository = this.deps.trackSourceFor(source);
      const { data: tracks } = repository.fetched ?? (await repository.fetchTracks());
      if (tracks.length > 0) this.patch({ tracksStatus: 'tracksLoaded', tracks, firstTrack: tracks[0] });
      else this.patch({ tracksStatus: 'tracksEmpty', error: NO_TRACKS_ERROR });
    } catch (error) {
      this.patch({ tracksStatus: 'tracksError', error: tracksErrorOf(error) });
    }
  }

  /** A tap on row `index` of the list shown: pause, skip and play, or a new playback. */
  async onTrackTapped(index: number, shown: readonly MediaItem[], state: AudioPlayerState): Promise<void> {
    // The failure shown was an earlier tap's: this tap's own failure is a new one to show.
    if (this.state.playerStatus === 'error') this.patch({ playerStatus: 'initial' });
    // A tap while this page's first playback is still starting is a new playback too.
    if (state.isCurrentPage && this.handler && !this.soundStarting) {
      if (state.isPlaying && index === state.currentIndex) {
        this.pause();
        return;
      }
      void this.skipToTrack(index);
      if (!state.isPlaying) this.play();
      return;
    }
    void this.startPlayerAt(this.routePath, index, shown);
  }

  /**
   * Sets up the playback that a tap on the list shown starts, playing nothing and showing nowhere: the
   * handler, its player and their streams, and the default artwork. The tap then only starts it.
   */
  prepareFirstPlayback(): void {
    const { tracks, tracksStatus } = this.state;
    const ownsPlayer = this.activePageHolder.state.value === this.routePath;
    if (this.isClosed || ownsPlayer || tracksStatus !== 'tracksLoaded' || this.prepared?.initialItems === tracks) return;
    void this.prepared?.customAction('dispose');
    this.prepared = this.deps.audioService.prepare(this.activePageHolder, tracks);
    void this.prepareDefaultArtwork();
  }

  /** The prepared handler when it plays `list`, else a new one. */
  private takePreparedHandler(list: readonly MediaItem[]): AppAudioHandler {
    const prepared = this.prepared;
    this.prepared = undefined;
    if (prepared?.initialItems === list) return prepared;
    void prepared?.customAction('dispose');
    return this.deps.audioService.prepare(this.activePageHolder, list);
  }

  async startPlayerAt(routePath: string, index: number, list: readonly MediaItem[]): Promise<void> {
    this.queueSubscription?.unsubscribe();
    const tapped = list[index];
    if (!tapped) return;
    // The sound starts at once; the page's state and the handler (set up while the list showed) follow once
    // it plays, so that neither holds it back.
    const tap = ++this.startTaps;
    this.soundStarting = true;
    await this.deps.soundAhead?.start(tapped.id);
    if (tap !== this.startTaps) return;
    this.soundStarting = false;
    setActiveAudioPage(this.activePageHolder, routePath);
    const currentItem = new MediaItem(tapped.id, tapped.title, tapped.album, tapped.artist, 0, undefined, true);
    this.patch({ currentIndex: index, speed: 1, queue: list, currentItem });
    await this.initAudioHandler(routePath, index, list);
  }

  private async endPlaybackOf(handler: AppAudioHandler): Promise<void> {
    await handler.stop();
  }

  async initAudioHandler(routePath: string, index: number, list: readonly MediaItem[]): Promise<void> {
    const start = ++this.starts;
    const previous = this.handler;
    if (previous) {
      await this.endPlaybackOf(previous);
      await previous.customAction('dispose');
    }
    const prepared = this.takePreparedHandler(list);
    let handler: AppAudioHandler;
    try {
      handler = await this.deps.audioService.start(prepared, index);
    } catch (error) {
      debugPrint(String(error));
      this.deps.soundAhead?.stop();
      void prepared.customAction('dispose');
      this.patch({ playerStatus: 'error', error: HANDLER_START_ERROR });
      return;
    }
    if (start !== this.starts) {
      // A later tap started another playback meanwhile: that one is kept, and stays the page's playback.
      await handler.customAction('dispose');
      return;
    }
    await this.replaceHandler(handler);
    setActiveAudioPage(this.activePageHolder, routePath);
    if (this.isClosed) {
      // The page has gone while the sound was starting: it plays on, and the page re-attaches when opened again.
      void handler.play();
      return;
    }
    this.subscribeQueue();
    this.subscribeDurationPosition();
    this.subscribeHandlerErrors(handler.errors);
    this.play();
    this.subscribePlaying();
    this.artworkSubscription?.unsubscribe();
    await this.startArtwork();
  }

  private async replaceHandler(handler: AppAudioHandler): Promise<void> {
    this.handlerHolder = (this.deps.handlerHolder ?? audioHandlerHolder)();
    const old = this.handlerHolder.handler;
    if (old && old !== handler) await this.endPlaybackOf(old);
    this.handlerHolder.handler = handler;
  }

  /** Re-attaches to the playback that this page started and that still runs. */
  async startPlayback(): Promise<void> {
    this.handlerHolder = (this.deps.handlerHolder ?? audioHandlerHolder)();
    this.subscribeQueue();
    this.subscribePlaying();
    // The error the handler keeps for a new listener came before this page opened: only later ones are shown.
    if (this.handler) this.subscribeHandlerErrors(this.handler.errors.pipe(skipKept()));
    this.artworkSubscription?.unsubscribe();
    await this.startArtwork();
    this.subscribeDurationPosition();
    this.patch({ isCurrentPage: true });
  }

  /** The default icon, then each item's own picture; a failure here leaves the playback alone. */
  private async startArtwork(): Promise<void> {
    try {
      await this.loadDefaultArtwork();
      await this.subscribeArtwork();
    } catch (error) {
      debugPrint(`Artwork error: ${String(error)}`);
    }
  }

  private subscribeQueue(): void {
    const handler = this.handler;
    if (!handler) return;
    this.queueSubscription?.unsubscribe();
    this.queueSubscription = combineLatest([handler.mediaItem, handler.queue, handler.playbackState])
      .pipe(map(([item, queue, playback]) => new QueueSnapshot(item, queue, playback)))
      .subscribe((snapshot) => {
        const changes = queueChangesOf(snapshot);
        if (changes) this.patch(changes);
      });
  }

  private subscribePlaying(): void {
    const handler = this.handler;
    if (!handler) return;
    this.playingSubscription?.unsubscribe();
    this.playingSubscription = handler.playbackState
      .pipe(
        map((state) => state.playing),
        distinctUntilChanged(),
      )
      .subscribe((isPlaying) => this.patch({ isPlaying }));
  }

  private subscribeDurationPosition(): void {
    const handler = this.handler;
    if (!handler) return;
    this.durationSubscription?.unsubscribe();
    this.positionSubscription?.unsubscribe();
    this.durationSubscription = handler.player.durationStream.subscribe((duration) => this.patch({ durationMs: duration ?? 0 }));
    this.positionSubscription = handler.player.positionStream.subscribe((positionMs) => this.patch({ positionMs }));
  }

  private subscribeHandlerErrors(errors: Observable<AudioErrorInfo>): void {
    const handler = this.handler;
    if (!handler) return;
    this.handlerErrorSubscription?.unsubscribe();
    this.handlerErrorSubscription = errors.subscribe((info) => this.onHandlerError(handler, info));
  }

  private onHandlerError(handler: AppAudioHandler, info: AudioErrorInfo): void {
    void handler.customAction('handleError', { error: info });
    this.patch({ playerStatus: 'error', error: info });
  }

  play(): void {
    const handler = this.handler;
    void handler?.play();
    this.sendTrackDuration();
    this.patch({ isPlaying: true });
  }

  pause(): void {
    void this.handler?.pause();
    this.patch({ isPlaying: false });
  }

  async skipToTrack(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  /** Tells the handler the duration last reported, which after a skip may still be the previous item's. */
  private sendTrackDuration(): void {
    const handler = this.handler;
    if (!handler || this.state.durationMs === 0) return;
    void handler.customAction('updateTrackDuration', { duration: Math.floor(this.state.durationMs) });
  }

  // Artwork of the media notification.

  private artworkDir(): TempDir {
    return (this.deps.tempDir ?? tempDir)();
  }

  private async prepareDefaultArtwork(): Promise<void> {
    try {
      const uri = await writeArtworkFile(this.artworkDir(), '/music.png', await musicIconBytes());
      this.deps.preparePicture?.(uri);
    } catch (error) {
      debugPrint(`Artwork error: ${String(error)}`);
    }
  }

  async loadDefaultArtwork(): Promise<void> {
    const uri = await writeArtworkFile(this.artworkDir(), '/music.png', await musicIconBytes());
    const handler = this.handler;
    if (!handler) throw new Error('No audio handler to show the artwork');
    await handler.customAction('loadBackgroundImage', { path: uri });
  }

  async subscribeArtwork(): Promise<void> {
    await this.loadDefaultArtwork();
    const handler = this.handler;
    if (!handler) return;
    this.artworkSubscription = handler.mediaItem
      .pipe(
        // A new picture or duration of the same sound is not a new item.
        distinctUntilChanged((a, b) => a?.id === b?.id),
        concatMap(() =>
          from(
            this.onArtworkTrackChanged().catch((error: unknown) => {
              debugPrint(`Artwork error: ${String(error)}`);
            }),
          ),
        ),
      )
      .subscribe();
  }

  async onArtworkTrackChanged(): Promise<void> {
    const item = this.state.currentItem;
    if (!item) throw new Error('No current item');
    if (isNetworkId(item.id)) {
      this.patch({ playerStatus: 'imageError' });
      return;
    }
    await this.loadDefaultArtwork();
    this.patch({ playerStatus: 'imageLoading' });
    const artwork = await this.readTrackArtwork(item.id);
    if (artwork) {
      await this.saveTrackArtwork(artwork, item.title);
      this.patch({ playerStatus: 'imageChanged', artwork });
    } else {
      this.patch({ playerStatus: 'imageError' });
    }
  }

  async readTrackArtwork(id: string): Promise<Uint8Array | undefined> {
    const bytes = await loadAppAsset(id.split(ASSET_URI_PREFIX).join(''));
    try {
      return await this.artworkReader.readEmbeddedPicture(bytes);
    } catch {
      return undefined;
    }
  }

  async saveTrackArtwork(bytes: Uint8Array, title: string): Promise<void> {
    await this.sendBackgroundImage(await writeArtworkFile(this.artworkDir(), `/image${title}.jpg`, bytes));
  }

  async sendBackgroundImage(uri: string): Promise<void> {
    await this.handler?.customAction('loadBackgroundImage', { path: uri });
  }
}

/** The holder a soundboard page makes; closing it leaves the handler and its sound playing. */
export class PageAudioPlayerHolder extends AudioPlayerHolder {
  protected override onClose(): void {
    super.onClose();
    for (const subscription of [
      this.queueSubscription,
      this.routeSubscription,
      this.playingSubscription,
      this.durationSubscription,
      this.positionSubscription,
      this.handlerErrorSubscription,
      this.artworkSubscription,
    ]) {
      subscription?.unsubscribe();
    }
  }
}
