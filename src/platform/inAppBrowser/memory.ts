import type { InAppBrowser, InAppBrowserEvents } from './contract';

export interface MemoryInAppBrowser extends InAppBrowser {
  available: boolean;
  /** Every address opened, in order. */
  readonly opened: string[];
  /** Makes `open` reject with this error while set. */
  openFailure: Error | null;
  /** Sessions the app closed itself. */
  closedByApp: number;
  /** Plays the view: its page finished loading, or the user closed it. */
  finishLoading(): void;
  closeByUser(): void;
}

/** A browser view in memory for tests; `available: false` plays a browser. */
export function createMemoryInAppBrowser(available = true): MemoryInAppBrowser {
  let shown: InAppBrowserEvents | null = null;
  return {
    available,
    opened: [],
    openFailure: null,
    closedByApp: 0,
    async open(url, events) {
      if (!this.available) throw new Error('no in-app browser view');
      if (this.openFailure) throw this.openFailure;
      this.opened.push(url);
      shown = events;
      return {
        close: async () => {
          if (shown !== events) return;
          shown = null;
          this.closedByApp++;
        },
      };
    },
    finishLoading() {
      shown?.onLoaded();
    },
    closeByUser() {
      const events = shown;
      shown = null;
      events?.onClosed();
    },
  };
}
