import { normalizeAmountText, normalizeDigits } from '@/core/text';
import type { JalaliDate } from '@/core/date';
import type { LawyerCase } from './case';
import { DEFAULT_RECORD_STATUS, type LawyerClient, type LawyerClientType } from './client';
import type { HearingReminder } from './reminder';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The case form's fields as typed. */
export interface LawyerCaseFormValues {
  /** The case being edited; null for a new case. */
  id: number | null;
  client: LawyerClient | null;
  title: string;
  caseNumber: string;
  archiveNumber: string;
  eNumber: string;
  price: string;
  paymentRules: string;
  caseRules: string;
}

export interface LawyerClientFormValues {
  id: number | null;
  type: LawyerClientType;
  name: string;
  nationalCode: string;
  phone: string;
  otherInfo: string;
  companyAddress: string;
  registerNumber: string;
  birthdate: JalaliDate | null;
}

export interface HearingReminderFormValues {
  id: number | null;
  caseId: number;
  remindInAdvance: boolean;
  daysBefore: number;
  date: JalaliDate | null;
  time: TimeOfDay | null;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** 1370/05/09, ASCII digits. */
export function formatJalaliBirthdate(date: JalaliDate): string {
  return `${date.year}/${pad2(date.month)}/${pad2(date.day)}`;
}

/** 1403/07/15 09:30, ASCII digits. */
export function formatJalaliDateTime(date: JalaliDate, time: TimeOfDay): string {
  return `${formatJalaliBirthdate(date)} ${pad2(time.hour)}:${pad2(time.minute)}`;
}

/** A number field's text, typed in any digit set, as the records keep it: ASCII digits. */
const asciiDigitsOf = (text: string) => normalizeDigits(text.trim());

/** Saving through the form makes an archived case current again. */
export function buildLawyerCase(form: LawyerCaseFormValues): LawyerCase {
  const clientId = form.client?.id;
  return {
    id: form.id,
    clientId: clientId === null || clientId === undefined ? null : String(clientId),
    title: form.title.trim(),
    caseNumber: asciiDigitsOf(form.caseNumber),
    archiveNumber: asciiDigitsOf(form.archiveNumber),
    eNumber: asciiDigitsOf(form.eNumber),
    // The field groups the amount by threes; the record keeps its digits.
    price: normalizeAmountText(form.price.replaceAll(',', '')) || '0',
    paymentRules: form.paymentRules.trim(),
    caseRules: form.caseRules.trim(),
    status: DEFAULT_RECORD_STATUS,
    client: null,
  };
}

export function buildLawyerClient(form: LawyerClientFormValues): LawyerClient {
  return {
    id: form.id,
    type: form.type,
    name: form.name.trim(),
    nationalCode: asciiDigitsOf(form.nationalCode),
    birthdate:
      form.type === 'person' && form.birthdate ? formatJalaliBirthdate(form.birthdate) : null,
    phone: asciiDigitsOf(form.phone),
    otherInfo: form.otherInfo.trim(),
    companyAddress: form.companyAddress.trim(),
    registerNumber: asciiDigitsOf(form.registerNumber),
    status: DEFAULT_RECORD_STATUS,
  };
}

/** The reminder form's date-time text; empty until both a date and a time are chosen. */
export function reminderDateTimeText(date: JalaliDate | null, time: TimeOfDay | null): string {
  return date && time ? formatJalaliDateTime(date, time) : '';
}

export function buildHearingReminder(form: HearingReminderFormValues): HearingReminder {
  return {
    id: form.id,
    caseId: form.caseId,
    daysBefore: form.remindInAdvance ? String(form.daysBefore) : '0',
    dateTime: reminderDateTimeText(form.date, form.time),
    status: DEFAULT_RECORD_STATUS,
  };
}
