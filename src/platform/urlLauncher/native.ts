/*
 * Opens addresses through Capacitor's plugins, in another application or in a browser view over
 * the app.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { UrlLauncher } from './contract';
import { schemeOf } from './contract';

async function openExternal(url: string): Promise<boolean> {
  const { completed } = await AppLauncher.openUrl({ url });
  return completed;
}

export const nativeUrlLauncher = {
  openExternal,
  async openInApp(url) {
    const scheme = schemeOf(url);
    // The browser view takes web addresses; a tel: one goes outside and returns that answer.
    if (scheme !== 'http' && scheme !== 'https') return openExternal(url);
    await Browser.open({ url });
    return true;
  },
} satisfies UrlLauncher;
