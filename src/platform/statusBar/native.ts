import { Capacitor } from '@capacitor/core';
import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { StatusBar } from './contract';

const available = () => Capacitor.isPluginAvailable('StatusBar');

export const nativeStatusBar = {
  async showBars() {
    if (available()) await StatusBarPlugin.show();
  },
  async applyStyle(mode) {
    // The plugin's "Dark" style means light icons, for a dark app bar.
    if (available()) await StatusBarPlugin.setStyle({ style: mode === 'dark' ? Style.Dark : Style.Light });
  },
} satisfies StatusBar;

/** Browsers draw their own bars. */
export const webStatusBar = {
  async showBars() {},
  async applyStyle() {},
} satisfies StatusBar;
