/*
 * Exercises the practical-laws panel through its public calls: what is listed, in which order, and
 * what happens on adding, removing and overfilling. An in-memory repository stands in for the law
 * database, while the added and hidden ids go through the real store into settings. The tests rely
 * on both lists being empty when they start, and they mostly check the ids that come out of
 * loadPracticalLaws.
 */
import { describe, expect, it } from 'vitest';
import { settingsStore } from '@/platform/settings';
import { addPickedPracticalLaw, loadPracticalLaws } from './loadPracticalLaws';
import { PracticalLawsStore } from './PracticalLawsStore';
import { settingKey } from '@/core/state';

interface Law {
  id: number;
  title: string;
}

/**
 * Indexes and ids differ: LAWS[0] and LAWS[1] are the two defaults with ids 1 and 2, and LAWS[2]
 * onwards have ids 100 to 119.
 */
const LAWS: Law[] = [
  { id: 1, title: 'قانون مدنی' },
  { id: 2, title: 'قانون مجازات اسلامی' },
  ...Array.from({ length: 20 }, (_, i) => ({ id: 100 + i, title: `قانون ${i}` })),
];

const repository = {
  lawByTitle: async (title: string) => LAWS.find((l) => l.title === title) ?? null,
  lawById: async (id: number) => LAWS.find((l) => l.id === id) ?? null,
};

const shownIds = async (store: PracticalLawsStore) =>
  (await loadPracticalLaws(repository, store)).map((e) => e.law.id);

describe('practical laws', () => {
  it('a fresh install shows the two defaults in order', async () => {
    expect(await shownIds(new PracticalLawsStore())).toEqual([1, 2]);
  });

  it('skips defaults the database lacks, and ids whose law is gone', async () => {
    const store = new PracticalLawsStore();
    // Id 999 has no law, so lawById gives null and the entry drops out, leaving 105 after the one
    // default found.
    await store.saveCustomIds([999, 105]);
    const onlyCivil = { ...repository, lawByTitle: async (t: string) => (t === 'قانون مدنی' ? LAWS[0] : null) };
    expect((await loadPracticalLaws(onlyCivil, store)).map((e) => e.law.id)).toEqual([1, 105]);
  });

  it('reads bad stored elements as absent', async () => {
    // Written straight to settings, because the store's own methods take numbers and could not
    // produce these elements.
    await settingsStore().setStringList(settingKey('practicalCustom'), ['101', 'x', '', '102']);
    await settingsStore().setStringList(settingKey('practicalHidden'), ['2', 'oops']);
    expect(await shownIds(new PracticalLawsStore())).toEqual([1, 101, 102]);
  });

  it('removing a default hides it for good; adding it again brings it back first', async () => {
    const store = new PracticalLawsStore();
    await store.addCustom(101);
    await store.removeLaw(1);
    expect(await shownIds(store)).toEqual([2, 101]);
    expect(await store.addCustom(1)).toBe(true);
    // Id 1 is now in the added list too, yet it shows once and first: the defaults are taken
    // before the added ids, and an id already listed is skipped.
    expect(await shownIds(store)).toEqual([1, 2, 101]);
    expect(await store.customIds()).toEqual([101, 1]);
    expect(await store.hiddenIds()).toEqual([]);
  });

  it('removing an added law takes it out and hides it', async () => {
    const store = new PracticalLawsStore();
    await store.addCustom(103);
    await store.removeLaw(103);
    expect(await store.customIds()).toEqual([]);
    expect(await store.hiddenIds()).toEqual([103]);
    expect(await shownIds(store)).toEqual([1, 2]);
  });

  it('accepts 14 added laws and refuses the 15th', async () => {
    const store = new PracticalLawsStore();
    // Fills the list with ids 100 to 113, so 114 is the first one over the limit.
    for (let i = 0; i < 14; i++) expect(await store.addCustom(100 + i)).toBe(true);
    expect(await store.addCustom(114)).toBe(false);
    expect(await store.customIds()).toHaveLength(14);
    // Adding one already there is not refused.
    expect(await store.addCustom(100)).toBe(true);
  });

  it('two adds started together both land', async () => {
    const store = new PracticalLawsStore();
    // Neither call waits for the other, so an add that read the list before the other had written
    // it would lose an id.
    await Promise.all([store.addCustom(101), store.addCustom(102)]);
    expect(await store.customIds()).toEqual([101, 102]);
  });
});

describe('adding a picked law', () => {
  it.each([
    ['a default already shown', 1, 'duplicate'],
    ['a new law', 105, 'added'],
  ] as const)('%s gives %s', async (_name, id, expected) => {
    const store = new PracticalLawsStore();
    expect(await addPickedPracticalLaw(repository, LAWS.find((l) => l.id === id)!, store)).toBe(expected);
  });

  it('a removed default picked again is added back', async () => {
    const store = new PracticalLawsStore();
    // Hiding law 2 takes it out of the loaded entries, so the pick is not a duplicate and reaches
    // addCustom, which unhides it.
    await store.removeLaw(2);
    expect(await addPickedPracticalLaw(repository, LAWS[1]!, store)).toBe('added');
    expect(await shownIds(store)).toEqual([1, 2]);
  });

  it('refuses the 15th added law', async () => {
    const store = new PracticalLawsStore();
    // The slice covers ids 100 to 113, exactly 14, and LAWS[17] is id 115, which is not among
    // them; the refusal therefore comes from the limit and not from the duplicate check.
    await store.saveCustomIds(LAWS.slice(2, 16).map((l) => l.id));
    expect(await addPickedPracticalLaw(repository, LAWS[17]!, store)).toBe('full');
  });
});
