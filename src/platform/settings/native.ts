import { Preferences } from '@capacitor/preferences';
import { createSettingsStore, type SettingsBackend } from './contract';

const PREFIX = 'vd.';

export const preferencesBackend: SettingsBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const map = new Map<string, string>();
    await Promise.all(
      keys
        .filter((k) => k.startsWith(PREFIX))
        .map(async (k) => {
          const { value } = await Preferences.get({ key: k });
          if (value !== null) map.set(k.slice(PREFIX.length), value);
        }),
    );
    return map;
  },
  async write(key, raw) {
    if (raw === null) await Preferences.remove({ key: PREFIX + key });
    else await Preferences.set({ key: PREFIX + key, value: raw });
  },
};

export const nativeSettings = createSettingsStore(preferencesBackend);
