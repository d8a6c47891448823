export const EXIT_WINDOW_MS = 1200;
export const EXIT_TOAST_TEXT = 'برای خروج دکمه برگشت را دوبار بزنید';

export type AppTab = 'home' | 'bookmarks' | 'recentStudies' | 'account' | 'more';

export interface ShellBackDeps {
  now: () => number;
  goHome: () => void;
  showToast: (message: string, durationMs: number) => void;
  exitApp: () => void;
}

/**
 * The shell's system back: another tab goes home; on home the first back warns and a second
 * within 1.2 s leaves the app.
 */
export function createShellBack(deps: ShellBackDeps) {
  let lastPress: number | null = null;
  return function handleBack(currentTab: AppTab): void {
    if (currentTab !== 'home') {
      deps.goHome();
      return;
    }
    const now = deps.now();
    if (lastPress === null || now - lastPress >= EXIT_WINDOW_MS) {
      lastPress = now;
      deps.showToast(EXIT_TOAST_TEXT, EXIT_WINDOW_MS);
      return;
    }
    // On the web the page stays after an "exit"; the next back starts over with the warning.
    lastPress = null;
    deps.exitApp();
  };
}
