import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { StatusBar as StatusBarPlugin } from '@capacitor/status-bar';
import type { StatusBar, StatusBarMode } from './contract';

const available = (name: string) => Capacitor.isPluginAvailable(name);

/**
 * The app draws edge to edge: both bars are transparent over the page. The status bar sits
 * over the navy top bar in both themes, so its icons are always light (its background counts
 * as dark); the navigation bar sits over the page, so its icons are dark on the light theme
 * and light on the dark one. (The Android theme of the native project turns the navigation
 * bar's contrast scrim off: `android:enforceNavigationBarContrast="false"`.)
 */
export const nativeStatusBar = {
  async showBars() {
    if (available('SystemBars')) await SystemBars.show();
    // Older Android draws the status bar opaque unless the page is laid under it.
    if (available('StatusBar')) await StatusBarPlugin.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  },
  async applyStyle(mode: StatusBarMode) {
    if (!available('SystemBars')) return;
    await SystemBars.setStyle({ style: SystemBarsStyle.Dark, bar: SystemBarType.StatusBar });
    await SystemBars.setStyle({
      style: mode === 'dark' ? SystemBarsStyle.Dark : SystemBarsStyle.Light,
      bar: SystemBarType.NavigationBar,
    });
  },
} satisfies StatusBar;

/** Browsers draw their own bars. */
export const webStatusBar = {
  async showBars() {},
  async applyStyle() {},
} satisfies StatusBar;
