import { openRoute } from '@/core/navigation';

/** Pushes the term reader; the optional text is marked in it and in its neighbours. */
export function openTerm(id: number, highlight?: string | null): Promise<unknown> {
  return openRoute('content.term', { id, highlight });
}
