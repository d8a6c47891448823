/*
 * Keeps one stored flag for the icons guide; a failed read counts as not yet seen.
 */
import { readSetting, writeSetting } from '@/core/state';

export async function iconsGuideSeen(): Promise<boolean> {
  try {
    return (await readSetting('iconsGuideSeen')) === true;
  } catch {
    return false;
  }
}

export async function markIconsGuideSeen(): Promise<void> {
  await writeSetting('iconsGuideSeen', true);
}
