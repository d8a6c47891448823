/*
 * Reads the network state from the Capacitor plugin and supplies browser signals for when the
 * plugin cannot serve. A single query falls back to the browser's flag, a subscription to the
 * window's events.
 */
import { Network } from '@capacitor/network';
import { pluginListener } from '../slot';
import type { Connectivity } from './contract';

function navigatorOnline(): boolean {
  // Only an explicit false counts as offline, so a runtime without a navigator reports connected.
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

function windowEvents(listener: (connected: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  // Removal needs the same two function objects that were added, hence the named handlers.
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}

/** The Network plugin serves both the web and the native shells; the browser flag is the fallback. */
export const capacitorConnectivity = {
  async isConnected() {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return navigatorOnline();
    }
  },
  onChange(listener) {
    return pluginListener(
      () => Network.addListener('networkStatusChange', (status) => listener(status.connected)),
      () => windowEvents(listener),
    );
  },
} satisfies Connectivity;
