import { settingsStore } from '@/platform/settings';
import type { SecureStorage } from './contract';

// A browser has no keystore; the token lives beside the other settings, under its own key.
export const webSecureStorage = {
  get: (key) => settingsStore().getString(key),
  set: (key, value) => settingsStore().setString(key, value),
  remove: (key) => settingsStore().remove(key),
} satisfies SecureStorage;
