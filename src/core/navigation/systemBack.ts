import { appLifecycle } from '@/platform/appLifecycle';
import { dispatchBack } from './backStack';
import { navigatorStack } from './navigator';
import { installWebHistory } from './webHistory';

// Open dialogs, sheets and menus close themselves on Escape.
const OVERLAY = '.MuiModal-root, [role="dialog"], [role="alertdialog"]';
// Escape while typing belongs to the field (a search clears it); a back there would lose the text.
const EDITABLE =
  'input:not([type="checkbox"], [type="radio"], [type="range"], [type="button"], [type="submit"], [type="reset"]), textarea, select, [contenteditable]:not([contenteditable="false"])';

/** Escape on a pushed page is a back, as the back button is; on the tab shell it does nothing. */
function onEscape(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
  if (event.target instanceof Element && event.target.closest(EDITABLE)) return;
  if (navigatorStack().depth === 0 || document.querySelector(OVERLAY)) return;
  event.preventDefault();
  dispatchBack();
}

/**
 * Turns every browser back (popstate) and every Android back button press into one
 * dispatchBack(), and keeps the browser's address on the pages open (`installWebHistory`).
 * Leaving the app (the second back on home) goes back past the app's entries, to the page
 * before the app; when there is none, the page stays, as a browser tab does.
 */
export function installSystemBack(): () => void {
  const cleanups: Array<() => void> = [];

  if (typeof window !== 'undefined' && window.history) cleanups.push(installWebHistory(window));

  if (typeof document !== 'undefined') {
    document.addEventListener('keydown', onEscape);
    cleanups.push(() => document.removeEventListener('keydown', onEscape));
  }
  cleanups.push(appLifecycle().onBackButton(() => dispatchBack()));
  return () => {
    for (const cleanup of cleanups) cleanup();
  };
}
