import { settingsStore } from '@/platform/settings';

export const WELCOME_SEEN_KEY = 'jr_welcome_seen';

/** Whether the board's introduction has been shown (a missing or unreadable flag: not yet). */
export async function hasSeenRepresentationWelcome(): Promise<boolean> {
  try {
    return (await settingsStore().getBool(WELCOME_SEEN_KEY)) === true;
  } catch {
    return false;
  }
}

export function markRepresentationWelcomeSeen(): Promise<void> {
  return settingsStore().setBool(WELCOME_SEEN_KEY, true);
}
