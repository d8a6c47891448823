import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { navigatorStack } from './navigator';

/** Which layer a component lives in: 0 is the tab shell, others are pushed pages. */
export interface PageScopeValue {
  key: number;
  /** Set by hosts that keep a screen mounted but out of sight (e.g. a tab not selected). */
  hidden: boolean;
}

export const PageScopeContext = createContext<PageScopeValue>({ key: 0, hidden: false });

function isTopLayer(key: number): boolean {
  const top = navigatorStack().topKey();
  return key === 0 ? top === null : top === key;
}

/** True while the calling screen is the one the user sees (top of the stack, not a hidden tab). */
export function usePageActive(): boolean {
  const scope = useContext(PageScopeContext);
  const top = useSyncExternalStore(navigatorStack().subscribe, () => isTopLayer(scope.key), () => isTopLayer(scope.key));
  return top && !scope.hidden;
}

/**
 * A stable function telling whether the calling screen is still on the stack and mounted;
 * check it after every await before touching state or showing a message.
 */
export function useIsShown(): () => boolean {
  const { key } = useContext(PageScopeContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (key === 0 || navigatorStack().contains(key)), [key]);
}

/** The key of the calling page, for `popThisPage`. */
export function usePageKey(): number {
  return useContext(PageScopeContext).key;
}

/** A function that pops the calling page (even when it is not the top one) with a result. */
export function usePopThisPage(): (result?: unknown) => void {
  const { key } = useContext(PageScopeContext);
  return useCallback(
    (result?: unknown) => {
      if (key !== 0) navigatorStack().remove(key, result);
    },
    [key],
  );
}
