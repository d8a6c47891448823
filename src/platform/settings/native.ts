import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Preferences } from '@capacitor/preferences';
import { createSettingsStore, type SettingsBackend } from './contract';

const PREFIX = 'vd.';

/**
 * Values longer than this live in a file of their own, the preference holding only its name:
 * the platforms' preference stores are not made for megabytes (iOS refuses a preferences
 * domain of 4 MB or more; Android rewrites its whole preferences file on every change). The AI
 * histories can reach several MB under one key.
 */
export const LARGE_VALUE_CHARS = 128 * 1024;
const FILE_MARK = 'vd-file:';
const DIR = 'settings';

/** A settings key as one file-name segment: unsafe characters written as "~" and their code. */
function fileStem(key: string): string {
  return key.replace(/[^A-Za-z0-9_-]/g, (c) => `~${c.charCodeAt(0).toString(16)}`);
}

const location = (name: string) => ({ path: `${DIR}/${name}`, directory: Directory.Data });

async function deleteQuietly(name: string): Promise<void> {
  try {
    await Filesystem.deleteFile(location(name));
  } catch {
    // Already gone, or left for the next start's clean-up.
  }
}

/**
 * The preferences backend with large values in files. A large value is written to a new file
 * first and the preference then pointed at it, so an interruption leaves the old value whole;
 * files no preference points at (left by such an interruption) are removed at the next start.
 */
export function createPreferencesBackend(): SettingsBackend {
  /** The file each key's value is in now. */
  const files = new Map<string, string>();
  let generation = 0;

  async function removeStrayFiles(): Promise<void> {
    let names: string[];
    try {
      names = (await Filesystem.readdir(location(''))).files.map((f) => f.name);
    } catch {
      return;
    }
    const kept = new Set(files.values());
    await Promise.all(names.filter((name) => !kept.has(name)).map(deleteQuietly));
  }

  return {
    async loadAll() {
      const { keys } = await Preferences.keys();
      const map = new Map<string, string>();
      files.clear();
      await Promise.all(
        keys
          .filter((k) => k.startsWith(PREFIX))
          .map(async (k) => {
            const key = k.slice(PREFIX.length);
            const { value } = await Preferences.get({ key: k });
            if (value === null) return;
            if (!value.startsWith(FILE_MARK)) return void map.set(key, value);
            const name = value.slice(FILE_MARK.length);
            files.set(key, name);
            try {
              const { data } = await Filesystem.readFile({ ...location(name), encoding: Encoding.UTF8 });
              if (typeof data === 'string') map.set(key, data);
            } catch {
              // An unreadable file reads as no value, as a corrupt value does.
            }
          }),
      );
      await removeStrayFiles();
      return map;
    },
    async write(key, raw) {
      const previous = files.get(key);
      if (raw !== null && raw.length > LARGE_VALUE_CHARS) {
        const name = `${fileStem(key)}.${Date.now().toString(36)}${(generation++).toString(36)}.json`;
        await Filesystem.writeFile({ ...location(name), data: raw, encoding: Encoding.UTF8, recursive: true });
        await Preferences.set({ key: PREFIX + key, value: FILE_MARK + name });
        files.set(key, name);
      } else {
        if (raw === null) await Preferences.remove({ key: PREFIX + key });
        else await Preferences.set({ key: PREFIX + key, value: raw });
        files.delete(key);
      }
      if (previous !== undefined && previous !== files.get(key)) await deleteQuietly(previous);
    },
  };
}

export const preferencesBackend: SettingsBackend = createPreferencesBackend();

export const nativeSettings = createSettingsStore(preferencesBackend);
