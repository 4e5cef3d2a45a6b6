// Asks the promotion endpoint for the current promotion, with the installation's identifying headers.
import { v1 as uuidV1 } from 'uuid';
import { devLog } from '../../core/log';
import { preferenceStore, type KeyValueStore } from '../../platform/preferences/preferences';
import type { GamificationConfig } from './gamificationConfig';
import type { HttpClient } from './mockGamificationClient';
import { parseGamificationConfig, type JsonObject } from './parseGamificationConfig';

export const GAMIFICATION_UUID_KEY = 'gamification_uuid';
export const GET_CONFIG_ERROR = 'GamificationRepository.getConfig() error: ';

export class GamificationRepository {
  private pendingUuid: Promise<string> | undefined;

  constructor(
    readonly packageName: string,
    readonly projectId: string,
    readonly client: HttpClient,
    private readonly openStore: () => Promise<KeyValueStore> = preferenceStore,
  ) {}

  /**
   * The promotion, or undefined when the request or its reply fails (logged). A failing preference
   * store is not caught here: the refresh fails and the next one tries again.
   */
  async getConfig(): Promise<GamificationConfig | undefined> {
    const uuid = await this.gamificationUuid();
    try {
      const response = await this.client('/gamification_banner', {
        method: 'GET',
        headers: { packageName: this.packageName, projectId: this.projectId, uuid },
      });
      if (response.status !== 200) throw new Error(`Request failed with status ${response.status}`);
      const body = new TextDecoder(charsetOf(response.headers.get('content-type'))).decode(await response.arrayBuffer());
      return parseGamificationConfig(jsonObject(JSON.parse(body)));
    } catch (error) {
      devLog(GET_CONFIG_ERROR + String(error));
      return undefined;
    }
  }

  /** The installation's UUID, made on first use and kept in the preference store. */
  gamificationUuid(): Promise<string> {
    // Refreshes that overlap on the first run share one new UUID instead of each writing its own.
    this.pendingUuid ??= this.readOrCreateUuid().finally(() => {
      this.pendingUuid = undefined;
    });
    return this.pendingUuid;
  }

  private async readOrCreateUuid(): Promise<string> {
    const store = await this.openStore();
    const stored = await store.read(GAMIFICATION_UUID_KEY);
    if (typeof stored === 'string' && stored !== '') return stored;
    const uuid = uuidV1();
    await store.write(GAMIFICATION_UUID_KEY, uuid);
    return uuid;
  }
}

/** The character set named by a content type; UTF-8, JSON's own, when it names none. */
export function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1] ?? 'utf-8';
}

function jsonObject(value: unknown): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('The reply is not a JSON object');
  return value as JsonObject;
}
