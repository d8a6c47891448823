import { groupThousands, normalizeDigits } from '@/core/text';
import { splitEdit, type EditValue, type InputFormatter } from '@/core/ui';
import { readAmount } from '../amount';

/**
 * Input formatters of calculator number fields. What a field shows is what `readAmount` reads:
 * a readable amount is regrouped as it is typed, in the digits it was typed in, and a text that
 * could be read two ways stays as typed, so the field can say what is wrong with it instead of
 * changing its magnitude.
 */

// Digits of the three sets, the marks, and signs (kept so the field can refuse them aloud).
const KEPT = /[0-9\u06F0-\u06F9\u0660-\u0669.,\u066B\u066C\u060C\-+\u2212]/;
const DIGIT = /[0-9\u06F0-\u06F9\u0660-\u0669]/;

const at = (text: string, caret: number): EditValue => ({ text, selectionStart: caret, selectionEnd: caret });

/** Drops every other character, keeping the caret after the same kept characters. */
function keepAmountCharacters(next: EditValue): EditValue {
  let text = '';
  let caret = 0;
  const end = Math.min(Math.max(next.selectionEnd, 0), next.text.length);
  for (let i = 0; i < next.text.length; i++) {
    const ch = next.text[i]!;
    if (!KEPT.test(ch)) continue;
    text += ch;
    if (i < end) caret = text.length;
  }
  return at(text, caret);
}

/** Lets through only digits, decimal and grouping marks and signs; no regrouping. */
export const amountCharacterFilter: InputFormatter = (_old, next) => {
  const kept = keepAmountCharacters(next);
  return kept.text === next.text ? next : kept;
};

function countDigits(text: string, end: number): number {
  let n = 0;
  for (let i = 0; i < end; i++) if (DIGIT.test(text[i]!)) n++;
  return n;
}

function offsetAfterDigits(text: string, n: number): number {
  if (n <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (DIGIT.test(text[i]!) && ++seen === n) return i + 1;
  }
  return text.length;
}

type DigitSet = 'ascii' | 'persian' | 'arabic';

const ZERO: Record<Exclude<DigitSet, 'ascii'>, number> = { persian: 0x06f0, arabic: 0x0660 };

/** The set of the text's first digit: a field keeps the digits it was begun in. */
function digitSetOf(text: string): DigitSet {
  const first = /[0-9\u06F0-\u06F9\u0660-\u0669]/.exec(text)?.[0];
  if (first === undefined || /[0-9]/.test(first)) return 'ascii';
  return /[\u06F0-\u06F9]/.test(first) ? 'persian' : 'arabic';
}

/** An ASCII grouped amount in the digit set given, with that script's own marks. */
function inDigitSet(grouped: string, set: DigitSet): string {
  if (set === 'ascii') return grouped;
  const zero = ZERO[set];
  return grouped
    .replace(/[0-9]/g, (d) => String.fromCharCode(zero + d.charCodeAt(0) - 48))
    .replaceAll(',', '\u066C')
    .replace('.', '\u066B');
}

/**
 * The grouped form of a readable amount: "1,234,567.5", "12." while the fraction is being typed;
 * typed in Persian digits it stays so: "۱٬۲۳۴٫۵".
 */
export function groupedAmountText(text: string): string | null {
  const reading = readAmount(text);
  if (reading.kind !== 'number') return null;
  const whole = reading.whole === '' ? '0' : groupThousands(reading.whole);
  return inDigitSet(reading.hasPoint ? `${whole}.${reading.fraction}` : whole, digitSetOf(text));
}

/** Whether the formatter wrote the text itself, so its grouping marks are its own. */
function isOwnGrouping(text: string): boolean {
  const grouped = groupedAmountText(text);
  return grouped !== null && normalizeDigits(grouped) === normalizeDigits(text);
}

const withoutGrouping = (text: string) => text.replace(/[,\u066C]/g, '');

/**
 * Groups a readable amount by threes as it is typed; leaves any other text as typed. The marks
 * of a text the formatter grouped itself are its own, so typing into "1,234" regroups it;
 * commas the user typed or pasted are read strictly.
 */
export const AmountGroupingFormatter: InputFormatter = (old, next) => {
  if (next.text === '') return at('', 0);
  let candidate = next;
  if (old.text !== '' && isOwnGrouping(old.text)) {
    const caret = Math.min(Math.max(next.selectionEnd, 0), next.text.length);
    const { before, inserted, after } = splitEdit(old.text, next.text, caret);
    const head = withoutGrouping(before) + inserted;
    candidate = at(head + withoutGrouping(after), head.length);
  }
  const kept = keepAmountCharacters(candidate);
  const grouped = groupedAmountText(kept.text);
  if (grouped === null) return kept;
  const digitsBefore = countDigits(kept.text, kept.selectionEnd);
  const dropped = countDigits(kept.text, kept.text.length) - countDigits(grouped, grouped.length);
  const caret = kept.selectionEnd >= kept.text.length ? grouped.length : offsetAfterDigits(grouped, Math.max(0, digitsBefore - dropped));
  return at(grouped, caret);
};
