/*
 * Checks the order of loads, changes and writes in a persisted store. The subclass parks its reads
 * in a list, so a test can act while a load is still open and then let it finish.
 */
import { describe, expect, it } from 'vitest';
import { PersistedStore } from './PersistedStore';

/** A store over a fake storage whose reads the test releases by hand. */
class CounterStore extends PersistedStore<number> {
  value = 0;
  stored = 0;
  reads: Array<() => void> = [];

  protected readStored(): Promise<number> {
    // Taken when the read starts, not when it is released, so a read overtaken by a change still
    // returns the old number.
    const at = this.stored;
    return new Promise((resolve) => this.reads.push(() => resolve(at)));
  }

  protected applyStored(stored: number): void {
    this.value = stored;
  }

  async set(next: number): Promise<void> {
    this.noteChange();
    this.value = next;
    this.markLoaded();
    this.notifyListeners();
    await this.write(async () => {
      this.stored = next;
    });
  }
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PersistedStore', () => {
  it('callers arriving during the first load share it; later ones find memory', async () => {
    const store = new CounterStore();
    store.stored = 4;
    const first = store.ensureLoaded();
    const second = store.ensureLoaded();
    await settled();
    expect(store.reads).toHaveLength(1);
    store.reads[0]!();
    await Promise.all([first, second]);
    expect(store.value).toBe(4);
    await store.ensureLoaded();
    expect(store.reads).toHaveLength(1);
  });

  it('a load that a change overtook is dropped, and the write lands after the read', async () => {
    const store = new CounterStore();
    store.stored = 1;
    const load = store.reload();
    const write = store.set(9);
    await settled();
    // This releases the old 1, but `set(9)` raised the change counter after `reload` noted it, so
    // 1 is never applied.
    store.reads[0]!();
    await Promise.all([load, write]);
    expect(store.value).toBe(9);
    expect(store.stored).toBe(9);
  });
});
