/*
 * Reports the view as unavailable and rejects each `open` without touching its events.
 */
import type { InAppBrowser } from './contract';

export const webInAppBrowser = {
  available: false,
  open: () => Promise.reject(new Error('a browser has no in-app browser view')),
} satisfies InAppBrowser;
