import { practicalLawsStore, type PracticalLawsStore } from './PracticalLawsStore';

export const defaultPracticalLawTitles = ['قانون مدنی', 'قانون مجازات اسلامی'] as const;

interface PracticalLawSource<L> {
  lawByTitle(title: string): Promise<L | null | undefined>;
  lawById(id: number): Promise<L | null | undefined>;
}

export interface PracticalLawEntry<L> {
  readonly law: L;
}

/** The defaults first, then the added laws in the order added; hidden and missing laws drop out. */
export async function loadPracticalLaws<L extends { readonly id: number }>(
  repository: PracticalLawSource<L>,
  store: PracticalLawsStore = practicalLawsStore(),
): Promise<PracticalLawEntry<L>[]> {
  const hidden = new Set(await store.hiddenIds());
  const listed = new Set<number>();
  const result: PracticalLawEntry<L>[] = [];
  const take = (law: L | null | undefined) => {
    if (!law || hidden.has(law.id) || listed.has(law.id)) return;
    listed.add(law.id);
    result.push({ law });
  };
  for (const title of defaultPracticalLawTitles) take(await repository.lawByTitle(title));
  for (const id of await store.customIds()) {
    if (hidden.has(id) || listed.has(id)) continue;
    take(await repository.lawById(id));
  }
  return result;
}

export type AddPracticalResult = 'added' | 'duplicate' | 'full';

/** Stores a picked law unless the panel already shows it; the entries are read afresh first. */
export async function addPickedPracticalLaw<L extends { readonly id: number }>(
  repository: PracticalLawSource<L>,
  law: L,
  store: PracticalLawsStore = practicalLawsStore(),
): Promise<AddPracticalResult> {
  if ((await loadPracticalLaws(repository, store)).some((e) => e.law.id === law.id)) return 'duplicate';
  return (await store.addCustom(law.id)) ? 'added' : 'full';
}
