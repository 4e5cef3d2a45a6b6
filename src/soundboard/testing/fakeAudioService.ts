import type { ActiveAudioPageHolder } from '../../core/navigation/activeAudioPage';
import type { MediaItem } from '../../platform/audio/mediaRecords';
import { AppAudioHandler } from '../handler/AppAudioHandler';
import type { AudioService } from '../handler/startAudioService';
import { FakePlayer } from './FakePlayer';

/** The background-audio service over players that play nothing; it keeps the handlers and players it made. */
export class FakeAudioService implements AudioService {
  readonly prepared: AppAudioHandler[] = [];
  readonly players: FakePlayer[] = [];
  readonly started: AppAudioHandler[] = [];
  /** The first start waits for this once its handler has started, as the service's own start may. */
  holdFirstStart: Promise<void> | undefined;
  failStart = false;

  prepare(activePageHolder: ActiveAudioPageHolder, items: readonly MediaItem[]): AppAudioHandler {
    const player = new FakePlayer();
    const handler = new AppAudioHandler(activePageHolder, items, player);
    this.players.push(player);
    this.prepared.push(handler);
    return handler;
  }

  async start(handler: AppAudioHandler, index: number): Promise<AppAudioHandler> {
    if (this.failStart) throw new Error('service refused');
    this.started.push(handler);
    await handler.start(index);
    if (this.started.length === 1) await this.holdFirstStart;
    return handler;
  }
}
