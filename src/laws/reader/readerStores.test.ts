/*
 * Checks that the reader's store loads start together and that the combined promise waits for the
 * slowest. Loads are faked with promises the test resolves by hand, so start order and completion
 * can be observed separately.
 */
import { describe, expect, it } from 'vitest';
import { loadReaderStores, type ReaderStores } from './readerStores';

/** Stores whose loads the test finishes by hand, recording when each started. */
function gatedStores() {
  const started: string[] = [];
  const finish: Array<() => void> = [];
  // Resolvers queue up in the order the loads were called, one per started load.
  const gate = (name: string) => () => {
    started.push(name);
    return new Promise<void>((resolve) => finish.push(resolve));
  };
  const stores: ReaderStores = {
    notes: { ensureLoaded: gate('notes') },
    explanations: { load: gate('explanations') },
    bookmarks: { load: gate('bookmarks') },
    highlights: { ensureLoaded: gate('highlights') },
    reading: { load: gate('reading') },
  };
  return { stores, started, finish };
}

describe('loadReaderStores', () => {
  it('starts every store the cards read at once and ends only when all have loaded', async () => {
    const { stores, started, finish } = gatedStores();
    let done = false;
    const load = loadReaderStores(stores).then(() => (done = true));
    expect(started.sort()).toEqual(['bookmarks', 'explanations', 'highlights', 'notes', 'reading']);
    for (const resolve of finish.slice(0, 4)) resolve();
    // Four of five loads are finished; a timer turn lets pending promise callbacks run, so a
    // promise that settled too early would have set done by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    finish[4]!();
    await load;
    expect(done).toBe(true);
  });

  it('goes on without the saved explanations when the AI tools have not connected them', async () => {
    const { stores, started, finish } = gatedStores();
    const load = loadReaderStores({ ...stores, explanations: null });
    for (const resolve of finish) resolve();
    await load;
    expect(started).not.toContain('explanations');
  });
});
