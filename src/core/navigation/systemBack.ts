import { appLifecycle } from '@/platform/appLifecycle';
import { dispatchBack } from './backStack';

const SENTINEL = 'vd-back-sentinel';

/**
 * Turns every browser back (popstate) and every Android back button press into one
 * dispatchBack(). On the web a sentinel history entry sits on top, so a back lands on the
 * entry below it, we put the sentinel back and hand the back to the stack.
 */
export function installSystemBack(): () => void {
  const cleanups: Array<() => void> = [];

  if (typeof window !== 'undefined' && window.history) {
    const state = window.history.state as { [SENTINEL]?: boolean } | null;
    if (!state?.[SENTINEL]) window.history.pushState({ [SENTINEL]: true }, '');
    const onPopState = () => {
      window.history.pushState({ [SENTINEL]: true }, '');
      dispatchBack();
    };
    window.addEventListener('popstate', onPopState);
    cleanups.push(() => window.removeEventListener('popstate', onPopState));
  }

  cleanups.push(appLifecycle().onBackButton(() => dispatchBack()));
  return () => {
    for (const cleanup of cleanups) cleanup();
  };
}
