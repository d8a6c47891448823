import { useEffect, useRef } from 'react';
import { pushBackHandler } from './backStack';

/**
 * While enabled, a system back goes to the handler instead of popping the page (an unsaved
 * form asking first, a search field clearing itself).
 */
export function useBackHandler(handler: () => void, enabled = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    return pushBackHandler(() => latest.current());
  }, [enabled]);
}
