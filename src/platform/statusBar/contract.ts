export type StatusBarMode = 'light' | 'dark';

/** The system bars. Both calls may reject on a platform that refuses; start-up ignores that. */
export interface StatusBar {
  showBars(): Promise<void>;
  /** Bar icons that suit the app's light or dark theme. */
  applyStyle(mode: StatusBarMode): Promise<void>;
}
