/*
 * Finds a string that identifies the installation: the device's own id if there is one, else the
 * one stored in the settings, else a new one that is stored for later runs. The answer is then
 * kept in module memory, so later calls ask neither the device nor the settings.
 */
import { device } from '@/platform/device';
import { settingsStore } from '@/platform/settings';
import { readSetting, writeSetting } from '@/core/state';

let cached: string | null = null;
let pending: Promise<string> | null = null;

async function deviceId(): Promise<string | null> {
  try {
    const id = await device().getId();
    return id ? id : null;
  } catch {
    return null;
  }
}

async function compute(): Promise<string> {
  const fromDevice = await deviceId();
  if (fromDevice) return fromDevice;
  const settings = settingsStore();
  const stored = await readSetting('installId', settings).catch(() => null);
  if (stored) return stored;
  // The device gets a second chance here, so a first lookup that failed briefly need not lead to a
  // made-up identifier.
  const made = (await deviceId()) ?? `client-${Math.floor(Math.random() * 2147483647)}-${Date.now()}`;
  // If storing fails, the identifier still serves this run through the cache, but the next run
  // will not find it.
  await writeSetting('installId', made, settings).catch(() => undefined);
  return made;
}

/** One identifier per installation, sent with usage events; never fails. Overlapping first calls share one computation. */
export async function installId(): Promise<string> {
  if (cached) return cached;
  // Cleared once settled, whatever the outcome; from then on `cached` answers.
  pending ??= compute().finally(() => {
    pending = null;
  });
  cached = await pending;
  return cached;
}

/** Tests start without a cached identifier. */
export function resetInstallIdCache(): void {
  cached = null;
  pending = null;
}
