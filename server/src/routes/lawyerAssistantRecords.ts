/**
 * The lawyer's assistant records as the servers read them from a request body and write them
 * in a reply. Every text goes out as a JSON string (a number in a text member would fail the
 * app's whole list); a bad body is refused with a Persian message.
 */

import type { WireHearingAlarm, WireLawyerCase, WireLawyerClient } from '../../../src/core/wire';

export type Body = Record<string, unknown>;

/** A body the servers refuse (422) with this message. */
export class InvalidRecord extends Error {}

const SHORT_TEXT_MAX = 200;
const LONG_TEXT_MAX = 5000;

export const CASE_STATUSES = ['confirm', 'archive', 'delete'] as const;
const RECORD_STATUSES = ['confirm', 'archive'] as const;

const LABELS: Record<string, string> = {
  name: 'نام',
  type: 'نوع موکل',
  national_code: 'کد ملی',
  birthdate: 'تاریخ تولد',
  phone: 'شماره تماس',
  other_info: 'سایر مشخصات',
  company_address: 'آدرس شرکت',
  register_number: 'شماره ثبت',
  status: 'وضعیت',
  client_id: 'موکل',
  title: 'موضوع وکالت',
  case_number: 'شماره پرونده',
  archive_number: 'شماره بایگانی',
  e_number: 'شماره قرارداد الکترونیک',
  price: 'مبلغ قرارداد',
  payment_rules: 'شرایط پرداخت',
  case_rules: 'سایر اطلاعات پرونده',
  case_id: 'پرونده',
  days_before: 'تعداد روز قبل',
  date_time: 'تاریخ و زمان جلسه',
};

const label = (key: string) => LABELS[key] ?? key;

export function requireBody(value: unknown): Body {
  if (value === undefined) return {};
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new InvalidRecord('اطلاعات ارسال‌شده نامعتبر است.');
  return value as Body;
}

/** A text member: absent and null are none; anything but a string is refused. */
function text(body: Body, key: string, max: number): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new InvalidRecord(`مقدار «${label(key)}» باید متن باشد.`);
  if (value.length > max) throw new InvalidRecord(`«${label(key)}» بیش از حد طولانی است.`);
  return value;
}

/** A text the app may send as a number too (an amount, a count); kept as its decimal text. */
function textOrNumber(body: Body, key: string): string | null {
  const value = body[key];
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new InvalidRecord(`مقدار «${label(key)}» نامعتبر است.`);
    return String(value);
  }
  return text(body, key, SHORT_TEXT_MAX);
}

/** An id member as a positive whole number (a number or its decimal text); null when absent. */
export function idMember(body: Body, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null || value === '') return null;
  const id =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,15}$/.test(value.trim())
        ? Number(value.trim())
        : NaN;
  if (!Number.isSafeInteger(id) || id <= 0)
    throw new InvalidRecord(`مقدار «${label(key)}» نامعتبر است.`);
  return id;
}

/** A path id: a positive decimal integer, else null (the record is not found). */
export function pathId(value: string | undefined): number | null {
  if (!value || !/^\d{1,15}$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The status member, one of `allowed`; the fallback when absent. */
function status<S extends string>(body: Body, allowed: readonly S[], fallback: S): S {
  const value = text(body, 'status', SHORT_TEXT_MAX);
  if (value === null) return fallback;
  if (!(allowed as readonly string[]).includes(value))
    throw new InvalidRecord(`مقدار «${label('status')}» نامعتبر است.`);
  return value as S;
}

function requiredText(body: Body, key: string, message: string): string {
  const value = text(body, key, SHORT_TEXT_MAX);
  if (value === null || value.trim() === '') throw new InvalidRecord(message);
  return value;
}

const DIGITS = /^[0-9]*$/;

/** Digits only; an amount may come as a number, a code or number must be text (leading zeros). */
function digitsText(body: Body, key: string, numberToo = false): string | null {
  const value = numberToo ? textOrNumber(body, key) : text(body, key, SHORT_TEXT_MAX);
  if (value !== null && !DIGITS.test(value))
    throw new InvalidRecord(`«${label(key)}» فقط رقم می‌پذیرد.`);
  return value;
}

export interface ClientFields {
  type: 'person' | 'juridical';
  name: string;
  national_code: string | null;
  birthdate: string | null;
  phone: string | null;
  other_info: string | null;
  company_address: string | null;
  register_number: string | null;
}

export function readClientFields(body: Body): ClientFields {
  const type = text(body, 'type', SHORT_TEXT_MAX)?.trim().toLowerCase() ?? 'person';
  if (type !== 'person' && type !== 'juridical' && type !== 'company')
    throw new InvalidRecord(`مقدار «${label('type')}» نامعتبر است.`);
  const birthdate = text(body, 'birthdate', SHORT_TEXT_MAX);
  if (birthdate && !/^\d{4}\/\d{1,2}\/\d{1,2}$/.test(birthdate))
    throw new InvalidRecord('تاریخ تولد نامعتبر است.');
  return {
    type: type === 'person' ? 'person' : 'juridical',
    name: requiredText(body, 'name', 'نام موکل را وارد کنید.'),
    national_code: digitsText(body, 'national_code'),
    birthdate,
    phone: digitsText(body, 'phone'),
    other_info: text(body, 'other_info', LONG_TEXT_MAX),
    company_address: text(body, 'company_address', LONG_TEXT_MAX),
    register_number: digitsText(body, 'register_number'),
  };
}

/** A client's status; "confirm" when the body has none. */
export function readClientStatus(body: Body): string {
  return status(body, RECORD_STATUSES, 'confirm');
}

export interface CaseFields {
  client_id: number | null;
  title: string;
  case_number: string | null;
  archive_number: string | null;
  e_number: string | null;
  price: string;
  payment_rules: string | null;
  case_rules: string | null;
  status: (typeof CASE_STATUSES)[number];
}

export function readCaseFields(body: Body): CaseFields {
  return {
    client_id: idMember(body, 'client_id'),
    title: requiredText(body, 'title', 'موضوع وکالت را وارد کنید.'),
    case_number: digitsText(body, 'case_number'),
    archive_number: digitsText(body, 'archive_number'),
    e_number: digitsText(body, 'e_number'),
    price: digitsText(body, 'price', true) || '0',
    payment_rules: text(body, 'payment_rules', LONG_TEXT_MAX),
    case_rules: text(body, 'case_rules', LONG_TEXT_MAX),
    status: status(body, CASE_STATUSES, 'confirm'),
  };
}

export interface AlarmFields {
  case_id: number;
  days_before: string;
  date_time: string;
  status: string;
}

export function readAlarmFields(body: Body): AlarmFields {
  const caseId = idMember(body, 'case_id');
  if (caseId === null) throw new InvalidRecord('ابتدا یک پرونده انتخاب کنید.');
  const days = textOrNumber(body, 'days_before') ?? '0';
  if (!/^\d{1,4}$/.test(days))
    throw new InvalidRecord(`مقدار «${label('days_before')}» نامعتبر است.`);
  const dateTime = requiredText(body, 'date_time', 'تاریخ و زمان را مشخص کنید.');
  if (!/^\d{4}\/\d{1,2}\/\d{1,2}( \d{1,2}:\d{2})?$/.test(dateTime.trim()))
    throw new InvalidRecord('تاریخ و زمان جلسه نامعتبر است.');
  return {
    case_id: caseId,
    days_before: days,
    date_time: dateTime.trim(),
    status: status(body, RECORD_STATUSES, 'confirm'),
  };
}

/** Columns of each table as the replies name them. */
export const CLIENT_COLUMNS =
  'id, type, name, national_code, birthdate, phone, other_info, company_address, register_number, status';
export const CASE_COLUMNS =
  'id, client_id, title, case_number, archive_number, e_number, price, payment_rules, case_rules, status';
export const ALARM_COLUMNS = 'id, case_id, days_before, date_time, status';

type Row = Record<string, unknown>;

// A row's members as the app reads them: ids as numbers, every other value as text or null.
const idOf = (value: unknown): number => Number(value);
const textOf = (value: unknown): string | null => (value === null || value === undefined ? null : String(value));

export const clientJson = (r: Row): WireLawyerClient => ({
  id: idOf(r.id),
  type: String(r.type),
  name: textOf(r.name),
  national_code: textOf(r.national_code),
  birthdate: textOf(r.birthdate),
  phone: textOf(r.phone),
  other_info: textOf(r.other_info),
  company_address: textOf(r.company_address),
  register_number: textOf(r.register_number),
  status: String(r.status),
});

export const alarmJson = (r: Row): WireHearingAlarm => ({
  id: idOf(r.id),
  case_id: idOf(r.case_id),
  days_before: textOf(r.days_before),
  date_time: textOf(r.date_time),
  status: String(r.status),
});

/** A case with its client nested ("client": null when it has none). */
export function caseJson(r: Row, client: Row | null): WireLawyerCase {
  return {
    id: idOf(r.id),
    client_id: r.client_id === null || r.client_id === undefined ? null : idOf(r.client_id),
    title: textOf(r.title),
    case_number: textOf(r.case_number),
    archive_number: textOf(r.archive_number),
    e_number: textOf(r.e_number),
    price: String(r.price),
    payment_rules: textOf(r.payment_rules),
    case_rules: textOf(r.case_rules),
    status: String(r.status),
    client: client ? clientJson(client) : null,
  };
}
