import { useEffect, useState } from 'react';
import { onlineServiceBookmarkStore, type OnlineServiceBookmarkStore } from './OnlineServiceBookmarkStore';

/** The pinned ids, read when the page starts and again whenever a pin changes on any page. */
export function usePinnedIds(store: OnlineServiceBookmarkStore = onlineServiceBookmarkStore()): ReadonlySet<number> {
  const [ids, setIds] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => {
    let live = true;
    // The store answers in the order asked, so the last answer is the newest list.
    const load = () =>
      void store.loadIds().then(
        (list) => live && setIds(new Set(list)),
        () => undefined,
      );
    store.addListener(load);
    load();
    return () => {
      live = false;
      store.removeListener(load);
    };
  }, [store]);
  return ids;
}

/** Pins or unpins; every listening page then reloads its pins. A failed write changes nothing shown. */
export function toggleQuickAccess(id: number, store: OnlineServiceBookmarkStore = onlineServiceBookmarkStore()): void {
  void store.toggle(id).catch(() => undefined);
}
