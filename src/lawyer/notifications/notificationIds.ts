import { toIntOrNull, parseIntStrict } from '@/core/text';
import { isJsonObject } from '@/core/net';
import { MAX_NOTIFICATION_ID } from '@/platform/localNotifications';
import { parseStoredJson } from '../assistant/records';

/** Reminder id to the notification ids scheduled for it. */
export type StoredNotificationIds = ReadonlyMap<number, readonly number[]>;

export interface HearingNotificationIds {
  hearing: number;
  advance: number;
}

/**
 * 2R + 1 at the hearing and 2R + 2 in advance: no two reminders share an id, and every id
 * fits the platforms' 31 bits. Null for a reminder id past that range.
 */
export function hearingNotificationIds(reminderId: number): HearingNotificationIds | null {
  if (!Number.isSafeInteger(reminderId) || reminderId < 0) return null;
  const advance = 2 * reminderId + 2;
  return advance <= MAX_NOTIFICATION_ID ? { hearing: advance - 1, advance } : null;
}

/** The stored map; a missing or broken text is empty, and unreadable entries are skipped. */
export function readStoredNotificationIds(text: string | null | undefined): Map<number, number[]> {
  const out = new Map<number, number[]>();
  const parsed = parseStoredJson(text);
  if (!isJsonObject(parsed)) return out;
  for (const [key, value] of Object.entries(parsed)) {
    const reminderId = parseIntStrict(key);
    if (reminderId === null || !Array.isArray(value)) continue;
    const ids = value.map(toIntOrNull).filter((id): id is number => id !== null);
    out.set(reminderId, ids);
  }
  return out;
}

export function storedNotificationIdsText(ids: StoredNotificationIds): string {
  const out: Record<string, readonly number[]> = {};
  for (const [reminderId, list] of ids) out[String(reminderId)] = list;
  return JSON.stringify(out);
}
