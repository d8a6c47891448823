import { useCallback, useEffect, useState } from 'react';
import { useIsShown } from '@/core/navigation';
import { useNotifier, type ChangeNotifier } from '@/core/state';
import type { PriceIndexStore } from '@/calculators/data';
import { showStoreMessage } from '../kit/ui';

/**
 * The state of a form over the price-index store: its controller (kept in step with the store
 * from the start and on every change of it), the one automatic refresh of the process after
 * the first frame, and the refresh button's run.
 */
export function usePriceIndexForm<C extends ChangeNotifier>(
  store: PriceIndexStore,
  create: () => C,
  sync: (controller: C, store: PriceIndexStore) => void,
  isMissing: (store: PriceIndexStore) => boolean,
) {
  const [controller] = useState(() => {
    const c = create();
    sync(c, store);
    return c;
  });
  useNotifier(store);
  useNotifier(controller);
  const isShown = useIsShown();

  useEffect(() => {
    const onStoreChanged = () => sync(controller, store);
    store.addListener(onStoreChanged);
    return () => store.removeListener(onStoreChanged);
    // `sync` is a module-level function of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, controller]);

  useEffect(() => {
    // A cache that cannot be read leaves the pickers on their placeholder.
    void store.ensureLoaded(isMissing).catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  /** The refresh button: the store's error when there is one, else `done` (or the store's news). */
  const refresh = useCallback(
    async (done?: string) => {
      // A failed reload of the cache still leaves its text in the store's error.
      await store.refresh().catch(() => undefined);
      if (!isShown()) return;
      showStoreMessage({ errorMessage: store.errorMessage, infoMessage: done ?? store.infoMessage });
    },
    [store, isShown],
  );

  return { controller, isShown, refresh, busy: store.busy };
}
