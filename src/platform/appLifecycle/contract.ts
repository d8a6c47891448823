export interface AppLifecycle {
  /** The hardware back button (native only; on the web back arrives through history). */
  onBackButton(listener: () => void): () => void;
  exitApp(): Promise<void>;
  /** The app came back to the foreground. */
  onResume(listener: () => void): () => void;
}
