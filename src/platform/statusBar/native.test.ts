/*
 * Checks which plugin calls the native bars make, in what order, and that they make none when the
 * plugins are absent. The fakes write each call as a line of text into one shared array, which the
 * tests compare whole.
 */
import type * as CapacitorCore from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are hoisted above the imports, so the state they use must be hoisted too.
 */
const calls = vi.hoisted(() => [] as string[]);
const availablePlugins = vi.hoisted(() => new Set(['SystemBars', 'StatusBar']));

vi.mock('@capacitor/core', async (importOriginal) => {
  // The rest of the real module is kept, so the style and bar names in the recorded lines are the
  // library's own values.
  const original = await importOriginal<typeof CapacitorCore>();
  return {
    ...original,
    Capacitor: { ...original.Capacitor, isPluginAvailable: (name: string) => availablePlugins.has(name) },
    SystemBars: {
      show: async (options?: { bar?: string }) => void calls.push(`show ${options?.bar ?? 'both'}`),
      setStyle: async ({ style, bar }: { style: string; bar?: string }) => void calls.push(`style ${bar} ${style}`),
    },
  };
});
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: {
    setOverlaysWebView: async ({ overlay }: { overlay: boolean }) => void calls.push(`overlay ${overlay}`),
  },
}));

// The test set-up loaded the platform with the real plugins; load it again over the fakes.
vi.resetModules();
const { nativeStatusBar } = await import('./native');

beforeEach(() => {
  // Emptied in place, because the fakes hold this same array.
  calls.length = 0;
  availablePlugins.clear();
  availablePlugins.add('SystemBars').add('StatusBar');
});

describe('the native system bars', () => {
  it.each([
    ['light', 'LIGHT'],
    ['dark', 'DARK'],
  ] as const)('in the %s theme: light status-bar icons over the navy bar, navigation icons for the page', async (mode, navigation) => {
    await nativeStatusBar.applyStyle(mode);
    expect(calls).toEqual(['style StatusBar DARK', `style NavigationBar ${navigation}`]);
  });

  it('shows both bars and lays the page under a transparent status bar', async () => {
    await nativeStatusBar.showBars();
    expect(calls).toEqual(['show both', 'overlay true']);
  });

  it('asks nothing of a platform without the plugins', async () => {
    // The implementation asks for availability on each call, so clearing the set here takes effect
    // without reloading it.
    availablePlugins.clear();
    await nativeStatusBar.showBars();
    await nativeStatusBar.applyStyle('dark');
    expect(calls).toEqual([]);
  });
});
