import { errorText } from '@/core/net';
import { settingsStore, type SettingsStore } from '@/platform/settings';
import { VahdatRepository } from '../data/VahdatRepository';
import { VahdatApi } from './vahdatApi';
import { readSetting, singleton, writeSetting } from '@/core/state';

/** A run fetches at most this many pages; the rest waits for the next opening. */
export const VAHDAT_SYNC_MAX_PAGES = 20;

export interface VahdatSyncResult {
  /** At least one ruling above the table's highest id arrived. */
  readonly isNew: boolean;
  /** The title of the first of them. */
  readonly firstNewTitle: string | null;
}

const NOTHING_NEW: VahdatSyncResult = { isNew: false, firstNewTitle: null };

type Feed = Pick<typeof VahdatApi, 'since'>;

/**
 * Brings the local rulings table up to date from the feed. It keeps no state of its own: the
 * progress is the stored id.
 */
export class VahdatService {
  /** Without a repository given, each run reads the database owner of its time. */
  constructor(
    private readonly repository: VahdatRepository | null = null,
    private readonly feed: Feed = VahdatApi,
    private readonly settings: () => SettingsStore = settingsStore,
  ) {}

  /**
   * Where the feed is asked from: the table's highest id. The stored id is never above it in
   * normal use (a page is written before its id is stored); when it is, the table lost rows
   * since (an app update shipped an older copy of the database), and asking after the stored
   * id would leave those rulings out for good, so they are asked again.
   */
  static async startId(settings: SettingsStore, localMax: number): Promise<number> {
    const stored = (await readSetting('vahdatSyncLastId', settings)) ?? 0;
    if (stored > localMax) console.debug(`VahdatService: the table ends at ${localMax}, below the stored ${stored}; asking again from there`);
    return localMax;
  }

  /** Never fails: a failure is logged and reads as nothing new; pages already written stay. */
  async sync(): Promise<VahdatSyncResult> {
    try {
      const settings = this.settings();
      const repository = this.repository ?? new VahdatRepository();
      const localMax = await repository.maxId();
      let startId = await VahdatService.startId(settings, localMax);
      let firstNewTitle: string | null = null;
      let isNew = false;
      for (let page = 0; page < VAHDAT_SYNC_MAX_PAGES; page++) {
        const { rows, hasMore } = await this.feed.since(startId);
        if (rows.length === 0) break;
        await repository.upsertAll(rows);
        // Rows at or below the table's highest id are corrections: written, not new.
        const fresh = rows.find((r) => r.id > localMax);
        if (fresh) {
          isNew = true;
          firstNewTitle ??= fresh.title;
        }
        startId = Math.max(...rows.map((r) => r.id));
        await writeSetting('vahdatSyncLastId', startId, settings);
        if (!hasMore) break;
      }
      return { isNew, firstNewTitle };
    } catch (error) {
      console.debug(`VahdatService sync failed: ${errorText(error)}`);
      console.debug(error instanceof Error ? (error.stack ?? '') : '');
      return NOTHING_NEW;
    }
  }
}

/** The process-wide service, created on first use. */
export const vahdatService = singleton(() => new VahdatService());
