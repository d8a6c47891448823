import type { AppLifecycle } from './contract';

let exitHook: () => void = () => undefined;

/** A page cannot close itself; the shell may install what "exit" means on the web. */
export function setWebExitHook(hook: () => void): void {
  exitHook = hook;
}

export const webAppLifecycle = {
  onBackButton() {
    return () => undefined;
  },
  async exitApp() {
    exitHook();
  },
  onResume(listener) {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
} satisfies AppLifecycle;
