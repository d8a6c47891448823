import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@/core/state';

type Sources = readonly (ChangeNotifier | undefined)[];

interface Joined {
  sources: Sources;
  subscribe: (listener: () => void) => () => void;
  version: () => number;
}

// Every card of a list follows the same sources: the joined subscription is made once for them.
let last: Joined | null = null;

function joined(sources: Sources): Joined {
  if (last && last.sources.length === sources.length && last.sources.every((s, i) => s === sources[i])) return last;
  const present = sources.filter((s): s is ChangeNotifier => s !== undefined);
  last = {
    sources,
    subscribe: (listener) => {
      const ends = present.map((s) => s.subscribe(listener));
      return () => ends.forEach((end) => end());
    },
    // Each notify bumps one version, so the sum moves whenever any source changes.
    version: () => present.reduce((sum, s) => sum + s.getVersion(), 0),
  };
  return last;
}

/**
 * Renders the card again whenever one of the sources it shows notifies (an absent one is
 * skipped): one subscription for all, where a card built as the list scrolls came with five.
 */
export function useCardSources(sources: Sources): void {
  const { subscribe, version } = joined(sources);
  useSyncExternalStore(subscribe, version, version);
}
