/** What the app hears of a page shown in the platform's browser view. */
export interface InAppBrowserEvents {
  /** The address given to `open` finished loading; later pages in the view report nothing. */
  onLoaded(): void;
  /** The user closed the view. */
  onClosed(): void;
}

export interface InAppBrowserSession {
  /** Closes the view; `onClosed` is not called for it. */
  close(): Promise<void>;
}

/**
 * The platform's own browser view over the app (a custom tab, a Safari view). Where there is
 * none (a browser), `available` is false and `open` rejects: a web page can only frame another.
 */
export interface InAppBrowser {
  readonly available: boolean;
  /** Shows the address; rejects when the view cannot be opened. */
  open(url: string, events: InAppBrowserEvents): Promise<InAppBrowserSession>;
}
