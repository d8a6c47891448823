import { normalizeDigits, toPersianDigits } from '@/core/text';

/**
 * How the calculator screens write the numbers of a text: Persian digits, "٬" between groups of
 * three, "٫" as the decimal point and "٪" after a percentage. Rules and copied texts keep the
 * digits they were written with; only what is drawn goes through here.
 */

// A number with its marks, and a "%" written on either side of it ("%12.5", "12.5%").
const NUMBER = /(%?)([0-9]+(?:[.,][0-9]+)*)(%?)/g;
const POINT_GROUPED = /^[0-9]{1,3}(?:\.[0-9]{3}){2,}$/;
const COMMA_GROUPED = /^[0-9]{1,3}(?:,[0-9]{3})+(?:\.[0-9]+)?$/;

function shownNumber(digits: string): string {
  let marked: string;
  if (POINT_GROUPED.test(digits)) marked = digits.replaceAll('.', '\u066C');
  else if (COMMA_GROUPED.test(digits)) marked = digits.replaceAll(',', '\u066C').replace('.', '\u066B');
  else marked = digits.replace(/\.(?=[0-9])/g, '\u066B');
  return toPersianDigits(marked);
}

// Direction isolates a rule wrote for copied text; what is drawn sets its numbers apart itself.
const ISOLATES = /[\u2066-\u2069]/g;

export function shownNumbers(text: string): string {
  return normalizeDigits(text.replace(ISOLATES, '')).replace(NUMBER, (_match, before: string, digits: string, after: string) => {
    const percent = before || after ? '\u066A' : '';
    return shownNumber(digits) + percent;
  });
}

/** Where the numbers of a shown text stand, so each can be drawn in a direction of its own. */
export interface ShownPiece {
  readonly text: string;
  readonly number: boolean;
}

// A shown number reaches over "/" (a fraction, a date) and keeps its marks and "٪".
const SHOWN_NUMBER = /[۰-۹]+(?:[٬٫/][۰-۹]+)*٪?/g;

/** The shown text cut into its numbers and the words between them, in order. */
export function shownPieces(text: string): ShownPiece[] {
  const shown = shownNumbers(text);
  const pieces: ShownPiece[] = [];
  let at = 0;
  for (const m of shown.matchAll(SHOWN_NUMBER)) {
    if (m.index > at) pieces.push({ text: shown.slice(at, m.index), number: false });
    pieces.push({ text: m[0], number: true });
    at = m.index + m[0].length;
  }
  if (at < shown.length) pieces.push({ text: shown.slice(at), number: false });
  return pieces;
}
