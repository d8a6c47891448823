/**
 * The one place a system back (browser history, Android back button) is delivered.
 * Open sheets, dialogs and pushed pages each push a handler; the newest one gets the back first.
 */
export type BackHandler = () => void;

const handlers: BackHandler[] = [];

/** Register a handler; call the returned function when it no longer applies. */
export function pushBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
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
