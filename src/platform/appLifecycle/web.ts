import type { AppLifecycle } from './contract';

/** A page cannot close itself; the navigation installs what leaving means on the web. */
let leave: () => void = () => undefined;
const observers = new Set<() => void>();

/** What "exit" does on the web: the navigation, which owns the history entries, goes back past them. */
export function setWebExitHook(hook: () => void): void {
  leave = hook;
}

/** Tells an observer of every exit (browser tests count them). */
export function onWebExit(observer: () => void): () => void {
  observers.add(observer);
  return () => observers.delete(observer);
}

export const webAppLifecycle = {
  onBackButton() {
    return () => undefined;
  },
  async exitApp() {
    for (const observer of [...observers]) observer();
    leave();
  },
  onResume(listener) {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
} satisfies AppLifecycle;
