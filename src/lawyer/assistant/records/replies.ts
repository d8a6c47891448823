import type { JsonObject } from '@/core/net';
import { readLawyerCase, type LawyerCase } from './case';
import { readLawyerClient, type LawyerClient } from './client';
import { readList, requireObject, strictText } from './json';
import { readHearingReminder, type HearingReminder } from './reminder';

/** The reply of "new_*" and "edit_*": the saved record and the server's text ("" when none). */
export interface SaveReply<T> {
  message: string;
  item: T;
}

/** The reply of "delete_*"; only JSON true is a success. */
export interface DeleteReply {
  success: boolean;
  message: string | null;
}

function readSaveReply<T>(body: JsonObject, read: (o: JsonObject) => T): SaveReply<T> {
  return {
    message: strictText(body, 'message') ?? '',
    item: read(requireObject(body.item, 'item')),
  };
}

export const readCaseSaveReply = (body: JsonObject): SaveReply<LawyerCase> =>
  readSaveReply(body, readLawyerCase);
export const readClientSaveReply = (body: JsonObject): SaveReply<LawyerClient> =>
  readSaveReply(body, readLawyerClient);
export const readReminderSaveReply = (body: JsonObject): SaveReply<HearingReminder> =>
  readSaveReply(body, readHearingReminder);

export function readDeleteReply(body: JsonObject): DeleteReply {
  return { success: body.success === true, message: strictText(body, 'message') };
}

/** The three lists, from the elements `extractJsonList` gave; one bad element fails the list. */
export const readLawyerClients = (elements: readonly unknown[]) =>
  readList(elements, 'clients', readLawyerClient);
export const readLawyerCases = (elements: readonly unknown[]) =>
  readList(elements, 'cases', readLawyerCase);
export const readHearingReminders = (elements: readonly unknown[]) =>
  readList(elements, 'alarms', readHearingReminder);

/** Highest id first; a record without an id sorts as 0, after every positive id. Stable. */
export function sortByIdDescending<T extends { id: number | null }>(records: readonly T[]): T[] {
  return [...records].sort((a, b) => (b.id ?? 0) - (a.id ?? 0));
}
