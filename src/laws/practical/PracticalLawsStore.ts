import { readSetting, singleton, TaskQueue, writeSetting } from '@/core/state';
import { parseIntList } from '@/core/text';

export const MAX_CUSTOM_PRACTICAL_LAWS = 14;

/**
 * The user's practical laws: the ids they added (oldest first) and the ids they removed.
 * It keeps no state of its own; operations run one at a time so two quick taps cannot
 * write over each other's list.
 */
export class PracticalLawsStore {
  private readonly queue = new TaskQueue();

  customIds(): Promise<number[]> {
    return readIds('practicalCustom');
  }

  hiddenIds(): Promise<number[]> {
    return readIds('practicalHidden');
  }

  saveCustomIds(ids: readonly number[]): Promise<boolean> {
    return writeIds('practicalCustom', ids.slice(0, MAX_CUSTOM_PRACTICAL_LAWS));
  }

  saveHiddenIds(ids: readonly number[]): Promise<boolean> {
    return writeIds('practicalHidden', ids);
  }

  /** Adds an id (showing it again when it was removed); false when the list is full or the write failed. */
  addCustom(id: number): Promise<boolean> {
    return this.serial(async () => {
      await this.unhideNow(id);
      const custom = await this.customIds();
      if (custom.includes(id)) return true;
      if (custom.length >= MAX_CUSTOM_PRACTICAL_LAWS) return false;
      return this.saveCustomIds([...custom, id]);
    });
  }

  unhide(id: number): Promise<void> {
    return this.serial(() => this.unhideNow(id));
  }

  /** Takes an added law out and hides it; a default law stays hidden until it is added again. */
  removeLaw(id: number): Promise<void> {
    return this.serial(async () => {
      const custom = await this.customIds();
      if (custom.includes(id)) await this.saveCustomIds(custom.filter((c) => c !== id));
      const hidden = await this.hiddenIds();
      if (!hidden.includes(id)) await this.saveHiddenIds([...hidden, id]);
    });
  }

  private async unhideNow(id: number): Promise<void> {
    const hidden = await this.hiddenIds();
    if (hidden.includes(id)) await this.saveHiddenIds(hidden.filter((h) => h !== id));
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    return this.queue.run(task);
  }
}

type IdList = 'practicalCustom' | 'practicalHidden';

async function readIds(list: IdList): Promise<number[]> {
  try {
    return parseIntList((await readSetting(list)) ?? []);
  } catch {
    return [];
  }
}

async function writeIds(list: IdList, ids: readonly number[]): Promise<boolean> {
  try {
    await writeSetting(list, ids.map(String));
    return true;
  } catch {
    return false;
  }
}

export const practicalLawsStore = singleton(() => new PracticalLawsStore());
