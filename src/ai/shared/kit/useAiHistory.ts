import { useEffect, useState } from 'react';
import { useNotifier } from '@/core/state';
import type { AiHistoryEntry, AiHistoryStore } from '../history';

/**
 * A history page's view of its store: it listens from the first render to the last, and on its
 * first start loads the stored list again (`reloadHistory`), showing progress until then.
 */
export function useAiHistory<E extends AiHistoryEntry>(store: AiHistoryStore<E, never[]>): { loading: boolean; entries: readonly E[] } {
  useNotifier(store);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let shown = true;
    // A failed read leaves the list as it was; the page stops waiting either way.
    void store.load().catch(() => undefined).finally(() => shown && setLoading(false));
    return () => {
      shown = false;
    };
  }, [store]);
  return { loading, entries: store.entries };
}
