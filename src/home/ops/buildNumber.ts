import { device } from '@/platform/device';

let cached: number | null = null;

/** The installed build number, asked of the platform once per run; 0 when it cannot tell. */
export async function appBuildNumber(): Promise<number> {
  if (cached !== null) return cached;
  let value: number;
  try {
    value = (await device().buildNumber()) ?? 0;
  } catch {
    value = 0;
  }
  cached = value;
  return value;
}

/** Tests ask again in the same process. */
export function resetBuildNumberForTests(): void {
  cached = null;
}
