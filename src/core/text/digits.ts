const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;
const ASCII_ZERO = 0x30;

function asciiDigitOf(code: number): string | null {
  if (code >= PERSIAN_ZERO && code <= PERSIAN_ZERO + 9) return String.fromCharCode(ASCII_ZERO + code - PERSIAN_ZERO);
  if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9) {
    return String.fromCharCode(ASCII_ZERO + code - ARABIC_INDIC_ZERO);
  }
  return null;
}

/** Persian and Arabic-Indic digits to ASCII; one character for one, so positions hold. */
export function normalizeDigits(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    out += asciiDigitOf(ch.charCodeAt(0)) ?? ch;
  }
  return out;
}

/** The ASCII digits of a text typed in any digit set, e.g. a phone number. */
export function digitsOnly(text: string): string {
  return normalizeDigits(text.trim()).replace(/[^0-9]/g, '');
}

/** ASCII digits to Persian ones; everything else stays as it is. */
export function toPersianDigits(text: string | number): string {
  return String(text).replace(/[0-9]/g, (d) => String.fromCharCode(PERSIAN_ZERO + d.charCodeAt(0) - ASCII_ZERO));
}
