import { digitsOnly, normalizeDigits } from '@/core/text';

/** The poster's phone as shown: all but the last four digits, then "****"; "—" for none. */
export function maskPhoneNumber(text: string | null | undefined): string {
  if (!text) return '—';
  const digits = normalizeDigits(text).replace(/[^0-9]/g, '');
  return digits.length <= 4 ? text : `${digits.slice(0, -4)}****`;
}

/** The digits to dial, Persian ones folded; null when the phone has none. */
export function phoneDialDigits(phone: string | null | undefined): string | null {
  const digits = digitsOnly(phone ?? '');
  return digits ? digits : null;
}

/** The dialler's address for a phone, or null when there is nothing to call. */
export function phoneCallAddress(phone: string | null | undefined): string | null {
  const digits = phoneDialDigits(phone);
  return digits ? `tel:${digits}` : null;
}

export const PHONE_REQUIRED_TEXT = 'شماره تماس را وارد کنید';
export const PHONE_INVALID_TEXT = 'شماره موبایل معتبر نیست';

/** A mobile number: "09" and nine more digits. Answers the field's message, or null when valid. */
export function validateRepresentationPhone(text: string | null | undefined): string | null {
  // Typed in any digit set; read in ASCII.
  const trimmed = normalizeDigits(text?.trim() ?? '');
  if (!trimmed) return PHONE_REQUIRED_TEXT;
  return /^09[0-9]{9}$/.test(trimmed) ? null : PHONE_INVALID_TEXT;
}
