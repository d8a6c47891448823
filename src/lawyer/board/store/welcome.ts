import { readSetting, writeSetting } from '@/core/state';

/** Whether the board's introduction has been shown (a missing or unreadable flag: not yet). */
export async function hasSeenRepresentationWelcome(): Promise<boolean> {
  try {
    return (await readSetting('boardWelcomeSeen')) === true;
  } catch {
    return false;
  }
}

export function markRepresentationWelcomeSeen(): Promise<void> {
  return writeSetting('boardWelcomeSeen', true);
}
