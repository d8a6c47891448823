import { isValidJalaliDate, parseJalaliDate, type JalaliDate } from '@/core/date';
import { formatGroupedAmount, normalizeAmountText, parseIntStrict } from '@/core/text';
import {
  parseDaysBefore,
  type HearingReminder,
  type HearingReminderFormValues,
  type LawyerCase,
  type LawyerCaseFormValues,
  type LawyerClient,
  type LawyerClientFormValues,
  type TimeOfDay,
} from '../records';

/** A stored birth date: exactly year/month/day in whole numbers naming a real Jalali day. */
export function parseBirthDate(text: string | null | undefined): JalaliDate | null {
  if (!text) return null;
  const parts = text.split('/');
  if (parts.length !== 3) return null;
  const [year, month, day] = parts.map((part) => parseIntStrict(part));
  if (year == null || month == null || day == null) return null;
  return isValidJalaliDate(year, month, day) ? { year, month, day } : null;
}

export function clientFormValues(client: LawyerClient | null | undefined): LawyerClientFormValues {
  return {
    id: client?.id ?? null,
    type: client?.type ?? 'person',
    name: client?.name ?? '',
    nationalCode: client?.nationalCode ?? '',
    phone: client?.phone ?? '',
    otherInfo: client?.otherInfo ?? '',
    registerNumber: client?.registerNumber ?? '',
    companyAddress: client?.companyAddress ?? '',
    birthdate: parseBirthDate(client?.birthdate),
  };
}

/** The client a case names: its nested one, else the store's client of that id. */
export function clientOfCase(c: LawyerCase, clients: readonly LawyerClient[]): LawyerClient | null {
  if (c.client) return c.client;
  if (c.clientId === null) return null;
  return clients.find((client) => client.id !== null && String(client.id) === c.clientId) ?? null;
}

/** A new case starts with the store's first client chosen. */
export function caseFormValues(
  c: LawyerCase | null | undefined,
  clients: readonly LawyerClient[],
): LawyerCaseFormValues {
  return {
    id: c?.id ?? null,
    client: c ? clientOfCase(c, clients) : (clients[0] ?? null),
    title: c?.title ?? '',
    caseNumber: c?.caseNumber ?? '',
    archiveNumber: c?.archiveNumber ?? '',
    eNumber: c?.eNumber ?? '',
    price: c?.price ? formatGroupedAmount(normalizeAmountText(c.price)) : '',
    paymentRules: c?.paymentRules ?? '',
    caseRules: c?.caseRules ?? '',
  };
}

/** The date and time a stored date-time names; both none when it cannot be read. */
export function parseReminderDateTime(text: string | null | undefined): {
  date: JalaliDate | null;
  time: TimeOfDay | null;
} {
  const parsed = text ? parseJalaliDate(text) : null;
  if (!parsed) return { date: null, time: null };
  return {
    date: { year: parsed.year, month: parsed.month, day: parsed.day },
    time: { hour: parsed.hour ?? 0, minute: parsed.minute ?? 0 },
  };
}

export const NEW_REMINDER_DAYS = 1;

/** The reminder form's values, the case id left for the chosen case to give. */
export function reminderFormValues(
  reminder: HearingReminder | null | undefined,
): Omit<HearingReminderFormValues, 'caseId'> {
  if (!reminder) {
    return {
      id: null,
      remindInAdvance: false,
      daysBefore: NEW_REMINDER_DAYS,
      date: null,
      time: null,
    };
  }
  const days = parseDaysBefore(reminder.daysBefore);
  return {
    id: reminder.id,
    remindInAdvance: days >= 1,
    daysBefore: days > 0 ? days : NEW_REMINDER_DAYS,
    ...parseReminderDateTime(reminder.dateTime),
  };
}

/**
 * The case chosen after the store changed: the same case while it is still current, else the
 * first current case, else none.
 */
export function syncSelectedCase(
  chosen: LawyerCase | null,
  current: readonly LawyerCase[],
): LawyerCase | null {
  const same = chosen?.id != null ? current.find((c) => c.id === chosen.id) : undefined;
  return same ?? current[0] ?? null;
}
