/**
 * The one place a system back (browser history, Android back button) is delivered.
 * Open sheets, dialogs and pushed pages each push a handler; the newest one gets the back first.
 */
export type BackHandler = () => void;

const handlers: BackHandler[] = [];

/**
 * Register a handler; call the returned function when it no longer applies. The tab shell's
 * handler goes to the bottom: pages opened before it mounted (an address opened at start-up)
 * still get the back first.
 */
export function pushBackHandler(handler: BackHandler, place: 'top' | 'bottom' = 'top'): () => void {
  if (place === 'bottom') handlers.unshift(handler);
  else handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Deliver one back to the newest handler; false when nobody claimed it. */
export function dispatchBack(): boolean {
  const top = handlers[handlers.length - 1];
  if (!top) return false;
  top();
  return true;
}

export function backHandlerCount(): number {
  return handlers.length;
}
