import { appLifecycle, setWebExitHook } from '@/platform/appLifecycle';
import { dispatchBack } from './backStack';
import { navigatorStack } from './navigator';

const SENTINEL = 'vd-back-sentinel';

type HistoryState = { [SENTINEL]?: boolean } | null;

const onSentinel = () => (window.history.state as HistoryState)?.[SENTINEL] === true;

// Open dialogs, sheets and menus close themselves on Escape.
const OVERLAY = '.MuiModal-root, [role="dialog"], [role="alertdialog"]';
// Escape while typing belongs to the field (a search clears it); a back there would lose the text.
const EDITABLE =
  'input:not([type="checkbox"], [type="radio"], [type="range"], [type="button"], [type="submit"], [type="reset"]), textarea, select, [contenteditable]:not([contenteditable="false"])';

/** Escape on a pushed page is a back, as the back button is; on the tab shell it does nothing. */
function onEscape(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
  if (event.target instanceof Element && event.target.closest(EDITABLE)) return;
  if (navigatorStack.depth === 0 || document.querySelector(OVERLAY)) return;
  event.preventDefault();
  dispatchBack();
}

/**
 * Turns every browser back (popstate) and every Android back button press into one
 * dispatchBack(). On the web a sentinel history entry sits on top, so a back lands on the
 * entry below it, we put the sentinel back and hand the back to the stack. Leaving the app
 * (the second back on home) goes back past both entries, to the page before the app; when
 * there is none, the page stays, as a browser tab does.
 */
export function installSystemBack(): () => void {
  const cleanups: Array<() => void> = [];

  if (typeof window !== 'undefined' && window.history) {
    const history = window.history;
    // Set while leaving: the back that takes the browser away is not the app's.
    let leaving = false;
    let leavingTimer: ReturnType<typeof setTimeout> | undefined;
    const armSentinel = () => {
      if (!onSentinel()) history.pushState({ [SENTINEL]: true }, '');
    };
    armSentinel();
    const onPopState = () => {
      if (leaving) {
        leaving = false;
        return;
      }
      history.pushState({ [SENTINEL]: true }, '');
      dispatchBack();
    };
    // Coming back to the app from the page after it (the browser's Forward) lands on the
    // app's own entry: put the sentinel back so its back reaches the app again.
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) armSentinel();
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener('pageshow', onPageShow);
    setWebExitHook(() => {
      leaving = true;
      clearTimeout(leavingTimer);
      // Nothing before the app: no back follows, so the next back is the app's again.
      leavingTimer = setTimeout(() => (leaving = false), 1000);
      history.go(onSentinel() ? -2 : -1);
    });
    cleanups.push(() => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('pageshow', onPageShow);
      clearTimeout(leavingTimer);
      setWebExitHook(() => undefined);
    });
  }

  if (typeof document !== 'undefined') {
    document.addEventListener('keydown', onEscape);
    cleanups.push(() => document.removeEventListener('keydown', onEscape));
  }
  cleanups.push(appLifecycle().onBackButton(() => dispatchBack()));
  return () => {
    for (const cleanup of cleanups) cleanup();
  };
}
