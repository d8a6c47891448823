import { ChangeNotifier, readSetting, singleton, TaskQueue, writeSetting } from '@/core/state';
import { parseIntList } from '@/core/text';
import { settingsStore } from '@/platform/settings';

/** What a fresh install pins: the first two services of the table. */
const SEED_IDS: readonly number[] = [1, 2];

/**
 * The quick-access list: the service ids the user pinned, in the order shown. It keeps nothing
 * in memory; every operation reads and writes the settings store, one at a time, and a change
 * notifies every listening page.
 */
export class OnlineServiceBookmarkStore extends ChangeNotifier {
  private readonly queue = new TaskQueue();

  loadIds(): Promise<number[]> {
    return this.queue.run(() => this.loadNow());
  }

  saveIds(ids: readonly number[], { notify = true }: { notify?: boolean } = {}): Promise<void> {
    return this.queue.run(() => this.saveNow(ids, notify));
  }

  /** Unpins a pinned id, else pins it at the end. */
  toggle(id: number): Promise<void> {
    return this.change((ids) => {
      const at = ids.indexOf(id);
      return at >= 0 ? ids.filter((_, i) => i !== at) : [...ids, id];
    });
  }

  remove(id: number): Promise<void> {
    return this.change((ids) => {
      const at = ids.indexOf(id);
      return at >= 0 ? ids.filter((_, i) => i !== at) : ids;
    });
  }

  /** Moves pinned ids to their new ids; an id the list already holds is not added twice. */
  remapIds(map: ReadonlyMap<number, number>): Promise<void> {
    if (map.size === 0) return Promise.resolve();
    return this.change((ids) => {
      const out: number[] = [];
      for (const id of ids) {
        const next = map.get(id) ?? id;
        if (!out.includes(next)) out.push(next);
      }
      return out;
    });
  }

  private change(edit: (ids: number[]) => number[]): Promise<void> {
    return this.queue.run(async () => this.saveNow(edit(await this.loadNow()), true));
  }

  private async loadNow(): Promise<number[]> {
    const settings = settingsStore();
    if ((await readSetting('quickAccessSeeded', settings)) === true) {
      return parseIntList(await readSetting('quickAccessIds', settings));
    }
    await this.saveNow(SEED_IDS, false);
    await writeSetting('quickAccessSeeded', true, settings);
    return [...SEED_IDS];
  }

  private async saveNow(ids: readonly number[], notify: boolean): Promise<void> {
    await writeSetting('quickAccessIds', ids.map(String));
    if (notify) this.notifyListeners();
  }
}

export const onlineServiceBookmarkStore = singleton(() => new OnlineServiceBookmarkStore());
