import { ChangeNotifier, readSetting, singleton, writeSetting } from '@/core/state';

export type ThemeMode = 'light' | 'dark';

/** The process-wide theme mode; the app never follows the platform's own light/dark setting. */
export class ThemeController extends ChangeNotifier {
  private current: ThemeMode = 'light';

  get mode(): ThemeMode {
    return this.current;
  }

  get isDark(): boolean {
    return this.current === 'dark';
  }

  /** Only the exact text "dark" means dark. */
  async load(): Promise<void> {
    const stored = await readSetting('themeMode');
    this.current = stored === 'dark' ? 'dark' : 'light';
    this.notifyListeners();
  }

  /** Listeners hear the change before the write starts (the night-mode link depends on it). */
  async setMode(mode: ThemeMode): Promise<void> {
    if (mode === this.current) return;
    this.current = mode;
    this.notifyListeners();
    await writeSetting('themeMode', mode);
  }

  toggle(): Promise<void> {
    return this.setMode(this.current === 'dark' ? 'light' : 'dark');
  }
}

export const themeController = singleton(() => new ThemeController());
