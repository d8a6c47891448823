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
 * The lists search plain substrings of these texts, neither side normalised: letter forms and
 * case must match as typed. Present fields are joined with single spaces (an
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

export function reminderSearchText(r: HearingReminder, cases: readonly LawyerCase[]): string {
  return joined([reminderCaseTitle(r.caseId, cases), formatReminderDateTime(r.dateTime), r.daysBefore]);
}

/**
 * The records whose search text holds the trimmed query; all of them for an empty one. The
 * cards show their numbers in Persian digits: a record is found by its text as stored and as shown.
 */
export function filterRecords<T>(
  records: readonly T[],
  query: string,
  text: (record: T) => string,
): readonly T[] {
  const q = query.trim();
  if (q === '') return records;
  return records.filter((record) => {
    const stored = text(record);
    return stored.includes(q) || toPersianDigits(stored).includes(q);
  });
}
