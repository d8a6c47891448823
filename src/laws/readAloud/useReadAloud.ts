import { useSyncExternalStore } from 'react';
import { readAloudController } from './readAloudController';

/** Whether this article is the one being read; re-renders only when that answer changes. */
export function useIsReadingAloud(articleId: number): boolean {
  const controller = readAloudController();
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.isReadingAloud(articleId),
  );
}
