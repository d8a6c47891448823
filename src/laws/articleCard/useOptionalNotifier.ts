import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@/core/state';

const noSubscription = () => () => {};
const noVersion = () => 0;

/** Re-renders on the notifier's changes, when there is one (a seam may be absent). */
export function useOptionalNotifier(notifier: ChangeNotifier | undefined): void {
  useSyncExternalStore(notifier?.subscribe ?? noSubscription, notifier?.getVersion ?? noVersion, notifier?.getVersion ?? noVersion);
}
