/*
 * Picks the store once, when this module is first imported: the native one on a native platform,
 * the web one elsewhere. A swap reaches callers that ask the getter again, not references taken
 * earlier.
 */
import { Capacitor } from '@capacitor/core';
import type { SettingsStore } from './contract';
import { nativeSettings } from './native';
import { webSettings } from './web';

export type { SettingsStore } from './contract';
export { createSettingsStore } from './contract';
export { broadcastingBackend } from './broadcast';
export { createMemorySettings, createMemoryBackend } from './memory';

let current: SettingsStore = Capacitor.isNativePlatform() ? nativeSettings : webSettings;

/** The process-wide settings store. */
export function settingsStore(): SettingsStore {
  return current;
}

/** Tests (and a failed start-up fallback) swap the store. */
export function setSettingsStore(store: SettingsStore): void {
  current = store;
}
