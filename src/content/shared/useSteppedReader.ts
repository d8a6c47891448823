import { openRoute } from '@/core/navigation';
import { useLoad, type AsyncState } from '@/core/state';
import type { ReaderNeighbour, ReaderView } from '@/library/contentReader';

/** The props of a reader that steps through its neighbours. */
export interface SteppedReaderProps {
  id: number;
  /** The searched text to mark; it goes along to the neighbours. */
  highlight?: string | null;
}

type SteppedRoute = 'content.vahdat' | 'content.term' | 'content.opinion' | 'content.session';

interface Stepped<R> {
  find(id: number): Promise<R | null>;
  adjacent(id: number): Promise<{ previous: R | null; next: R | null }>;
  /** The item as the reader shows it, with its neighbours' buttons. */
  view(row: R, previous: ReaderNeighbour | null, next: ReaderNeighbour | null): ReaderView;
}

/**
 * Loads an item and its neighbours side by side. A neighbour's reader takes this page's
 * place with the same text to mark, so back returns to where the first item was opened from.
 */
export function useSteppedReader<R extends { id: number; title: string }>(
  route: SteppedRoute,
  { id, highlight }: SteppedReaderProps,
  source: Stepped<R>,
): [AsyncState<ReaderView | null>, reload: () => void] {
  const link = (row: R | null): ReaderNeighbour | null =>
    row && { label: row.title, open: () => void openRoute(route, { id: row.id, highlight }, { replace: true }) };
  return useLoad(async () => {
    const [row, { previous, next }] = await Promise.all([source.find(id), source.adjacent(id)]);
    return row && source.view(row, link(previous), link(next));
  }, id);
}
