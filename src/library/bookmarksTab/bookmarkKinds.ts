import type { ReactNode } from 'react';
import type { BookmarkTypeWord } from '@/library/bookmarks';

/** One bookmarked item as the tab shows it: its title, and what a tap on it opens. */
export interface BookmarkRow {
  readonly id: number;
  readonly title: string;
  /** Opens the item; `isShown` is the tab's "still shown" check for after an await. */
  open(isShown: () => boolean): unknown;
}

/**
 * One kind of bookmark in the tab. The laws library and the content libraries each register
 * theirs, so the tab (below both) lists every kind without knowing any of them.
 */
export interface BookmarkKind {
  /** The type word of the kind's store. */
  readonly type: BookmarkTypeWord;
  /** Sections are shown in ascending order. */
  readonly order: number;
  readonly sectionTitle: string;
  readonly icon: ReactNode;
  /**
   * "device": read from the device, and a failure fails the whole tab. "server": read from
   * the content server, and a failure only empties this kind and shows the offline line.
   */
  readonly source: 'device' | 'server';
  /** The rows of the ids that exist, in the order of the ids. */
  resolve(ids: readonly number[]): Promise<readonly BookmarkRow[]>;
}

const kinds = new Map<BookmarkTypeWord, BookmarkKind>();

/** Registers (or replaces) a kind; the returned function removes it again. */
export function registerBookmarkKind(kind: BookmarkKind): () => void {
  kinds.set(kind.type, kind);
  return () => {
    if (kinds.get(kind.type) === kind) kinds.delete(kind.type);
  };
}

/** The registered kinds in section order. */
export function bookmarkKinds(): readonly BookmarkKind[] {
  return [...kinds.values()].sort((a, b) => a.order - b.order);
}

/**
 * Fetches every id at once and keeps the answers in the order of the ids, leaving out those
 * without one; a single failed fetch fails them all.
 */
export async function resolveEachById<T extends { id: number }>(
  ids: readonly number[],
  fetchOne: (id: number) => Promise<T | null>,
): Promise<T[]> {
  if (ids.length === 0) return [];
  const answers = await Promise.all(ids.map((id) => fetchOne(id)));
  const byId = new Map<number, T>();
  for (const a of answers) if (a) byId.set(a.id, a);
  return ids.flatMap((id) => byId.get(id) ?? []);
}
