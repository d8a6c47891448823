import { TZDate } from '@date-fns/tz';
import { dateToJalali, type JalaliDate } from './jalali';

/**
 * The calendar every date the app shows is read on: the law's, whatever zone the device is set
 * to, so one moment shows one date on every screen and every device (a request the server
 * dated, a history entry this device dated, a hearing).
 */
export const APP_TIME_ZONE = 'Asia/Tehran';

/** The Jalali date and time of an instant on Tehran's clock; null for no instant or one out of range. */
export function jalaliOfInstant(at: number | Date): JalaliDate | null {
  const ms = typeof at === 'number' ? at : at.getTime();
  if (!Number.isFinite(ms)) return null;
  return dateToJalali(new TZDate(ms, APP_TIME_ZONE));
}

/** Now, in the Jalali calendar, on Tehran's clock. */
export function jalaliNow(): JalaliDate {
  return jalaliOfInstant(Date.now())!;
}
