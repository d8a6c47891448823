import { toPersianDigits } from '@/core/text';
import { formatReminderDateTime } from '../../notifications';
import {
  caseClientName,
  caseDisplayTitle,
  lawyerClientDisplayName,
  reminderCaseTitle,
  type HearingReminder,
  type LawyerCase,
  type LawyerClient,
} from '../records';

/**
 * The lists search plain substrings of these texts, neither side normalised: digits, letter
 * forms and case must match as typed. Present fields are joined with single spaces (an
 * empty one still takes its place), so a query may span two of them.
 */
const joined = (parts: readonly (string | null)[]) =>
  parts.filter((part): part is string => part !== null).join(' ');

export function caseSearchText(c: LawyerCase): string {
  return joined([caseDisplayTitle(c), caseClientName(c), c.caseNumber, c.archiveNumber]);
}

export function clientSearchText(client: LawyerClient): string {
  return joined([
    lawyerClientDisplayName(client),
    client.nationalCode,
    client.phone,
    client.otherInfo,
  ]);
}

/** A reminder's date is shown in Persian digits, so it is found as shown as well as as stored. */
export function reminderSearchText(r: HearingReminder, cases: readonly LawyerCase[]): string {
  const date = formatReminderDateTime(r.dateTime);
  return joined([reminderCaseTitle(r.caseId, cases), date, r.daysBefore, toPersianDigits(date)]);
}

/** The records whose search text holds the trimmed query; all of them for an empty one. */
export function filterRecords<T>(
  records: readonly T[],
  query: string,
  text: (record: T) => string,
): readonly T[] {
  const q = query.trim();
  return q === '' ? records : records.filter((record) => text(record).includes(q));
}
