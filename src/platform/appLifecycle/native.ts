/*
 * Forwards to Capacitor's App plugin, dropping event payloads so that listeners run without
 * arguments; pluginListener turns each registration into a plain unsubscribe function.
 */
import { App } from '@capacitor/app';
import { pluginListener } from '../slot';
import type { AppLifecycle } from './contract';

export const nativeAppLifecycle = {
  onBackButton(listener) {
    return pluginListener(() => App.addListener('backButton', () => listener()));
  },
  async exitApp() {
    await App.exitApp();
  },
  onResume(listener) {
    return pluginListener(() => App.addListener('resume', () => listener()));
  },
} satisfies AppLifecycle;
