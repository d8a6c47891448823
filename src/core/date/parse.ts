import { parseIntStrict } from '@/core/text/numbers';
import { dateToJalali, isValidJalaliDate, type JalaliDate } from './jalali';

// Past this many milliseconds from the epoch a JavaScript date cannot hold the instant.
const MAX_TIME_MS = 8.64e15;

function splitTime(text: string): { datePart: string; timePart: string | null } {
  const separator = text.includes(' ') ? ' ' : text.includes('T') ? 'T' : null;
  if (!separator) return { datePart: text, timePart: null };
  const pieces = text.split(separator);
  return { datePart: pieces[0]!, timePart: pieces.length > 1 ? pieces[1]! : null };
}

function readHourMinute(timePart: string | null): { hour: number; minute: number } {
  if (!timePart) return { hour: 0, minute: 0 };
  const [hour, minute] = timePart.split('.')[0]!.split(':');
  return { hour: parseIntStrict(hour ?? '') ?? 0, minute: parseIntStrict(minute ?? '') ?? 0 };
}

function fromMilliseconds(ms: number): JalaliDate | null {
  if (Math.abs(ms) > MAX_TIME_MS) return null;
  return dateToJalali(new Date(ms));
}

function fromGregorian(year: number, month: number, day: number, hour: number, minute: number): JalaliDate | null {
  // Out-of-range parts carry into the next unit, as the Date constructor does (the year is
  // at least 1700 here, so no two-digit-year remapping applies).
  const j = dateToJalali(new Date(year, month - 1, day, hour, minute));
  return j ? { year: j.year, month: j.month, day: j.day, hour: j.hour, minute: j.minute } : null;
}

/**
 * A date text of a stored or server record as a Jalali date: milliseconds since the epoch
 * (10 or more digits), or year/month/day (Jalali below 1700, else Gregorian) with an optional
 * local hour and minute. Null for anything it cannot read.
 */
export function parseJalaliDate(text: string | null | undefined): JalaliDate | null {
  const trimmed = text?.trim();
  if (!trimmed) return null;
  const asInteger = parseIntStrict(trimmed);
  if (asInteger !== null && trimmed.length >= 10) return fromMilliseconds(asInteger);
  if (asInteger === null && /^[+-]?[0-9]{10,}$/.test(trimmed)) return null;

  const { datePart, timePart } = splitTime(trimmed);
  const pieces = datePart.split(datePart.includes('-') ? '-' : '/');
  if (pieces.length !== 3) return null;
  const [year, month, day] = pieces.map(parseIntStrict);
  if (year == null || month == null || day == null) return null;
  const { hour, minute } = readHourMinute(timePart);

  if (year < 1700) {
    const inRange = hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59;
    return inRange && isValidJalaliDate(year, month, day) ? { year, month, day, hour, minute } : null;
  }
  return fromGregorian(year, month, day, hour, minute);
}
