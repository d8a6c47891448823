import { TZDate } from '@date-fns/tz';
import { dateToJalali, jalaliOfInstant, type JalaliDate } from '@/core/date';
import { parseIntStrict } from '@/core/text';
import { formatJalaliBirthdate } from '../../assistant/records';

// A date-time with a zone: "Z" or an offset after the time (or straight after the date).
const ZONED =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)$/i;

function zonedInstant(text: string): number | null {
  const m = ZONED.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m
    .slice(1, 7)
    .map((p) => (p ? Number(p) : 0)) as number[];
  const zone = m[7]!.toUpperCase();
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes =
      (zone[0] === '-' ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  return Date.UTC(year!, month! - 1, day!, hour!, minute!, second!) - offsetMinutes * 60_000;
}

/** The calendar fields of a zone-less text, as written. */
function wallClockDate(text: string): JalaliDate | null {
  let t = text;
  if (t.includes('T')) t = t.replace('T', ' ').split('.')[0]!;
  const parts = t.split(/[\s:-]+/).filter((p) => p !== '');
  if (parts.length < 3) return null;
  const [year, month, day] = parts.slice(0, 3).map(parseIntStrict);
  if (year == null || month == null || day == null) return null;
  const hour = parseIntStrict(parts[3] ?? '') ?? 0;
  const minute = parseIntStrict(parts[4] ?? '') ?? 0;
  // Out-of-range parts carry over, in UTC so the device's zone plays no part.
  return dateToJalali(new TZDate(Date.UTC(year, month - 1, day, hour, minute), 'UTC'));
}

/**
 * The Jalali date of a server date-time, 1403/07/15. A zoned text is an instant, dated on
 * Tehran's calendar; a zone-less one is dated as written. Unreadable texts come back unchanged.
 */
export function formatRepresentationDate(text: string | null | undefined): string {
  if (!text) return '';
  const instant = zonedInstant(text.trim());
  const date = instant !== null ? jalaliOfInstant(instant) : wallClockDate(text);
  return date ? formatJalaliBirthdate(date) : text;
}
