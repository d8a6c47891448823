import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { pluginListener } from '../slot';
import type { InAppBrowser, InAppBrowserEvents } from './contract';
import { webInAppBrowser } from './web';

/** The view shows one address at a time: opening another replaces the earlier session's page. */
let current: { events: InAppBrowserEvents; stop: () => void } | null = null;

function endCurrent(): void {
  current?.stop();
  current = null;
}

const pluginBrowser = {
  available: true,
  async open(url, events) {
    endCurrent();
    const session = {
      events,
      stop: () => {
        removeLoaded();
        removeFinished();
      },
    };
    const removeLoaded = pluginListener(() =>
      Browser.addListener('browserPageLoaded', () => {
        if (current === session) events.onLoaded();
      }),
    );
    const removeFinished = pluginListener(() =>
      Browser.addListener('browserFinished', () => {
        if (current !== session) return;
        endCurrent();
        events.onClosed();
      }),
    );
    current = session;
    try {
      await Browser.open({ url });
    } catch (error) {
      if (current === session) endCurrent();
      throw error;
    }
    return {
      async close() {
        if (current !== session) return;
        endCurrent();
        await Browser.close();
      },
    };
  },
} satisfies InAppBrowser;

/** The plugin on a device; a shell built without it behaves as a browser does. */
export function nativeInAppBrowser(): InAppBrowser {
  return Capacitor.isPluginAvailable('Browser') ? pluginBrowser : webInAppBrowser;
}
