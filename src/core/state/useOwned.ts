import { useEffect, useState } from 'react';

export interface Disposable {
  readonly disposed: boolean;
  dispose(): void;
}

/**
 * An object the screen owns (a controller with timers or requests in flight): created with
 * the screen, disposed when it goes, and made afresh if the screen is mounted again (React's
 * development double mount).
 */
export function useOwned<T extends Disposable>(create: () => T, onStart?: (owned: T) => void): T {
  const [owned, setOwned] = useState(create);
  useEffect(() => {
    if (owned.disposed) {
      setOwned(create());
      return;
    }
    onStart?.(owned);
    return () => owned.dispose();
    // A new object starts once; the factories are read when it is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owned]);
  return owned;
}
