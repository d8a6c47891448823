import { settingsStore } from '@/platform/settings';

export const ICONS_GUIDE_SEEN_KEY = 'articles_icons_guide_seen';

export async function iconsGuideSeen(): Promise<boolean> {
  try {
    return (await settingsStore().getBool(ICONS_GUIDE_SEEN_KEY)) === true;
  } catch {
    return false;
  }
}

export async function markIconsGuideSeen(): Promise<void> {
  await settingsStore().setBool(ICONS_GUIDE_SEEN_KEY, true);
}
