import { formatGroupedAmount, normalizeAmountText, normalizeDigits } from '@/core/text';

/** A field's text with its selection (UTF-16 offsets, start <= end). */
export interface EditValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Given the value before and after an edit, the value the field shows. Never throws. */
export type InputFormatter = (oldValue: EditValue, newValue: EditValue) => EditValue;

export const EMPTY_EDIT: EditValue = { text: '', selectionStart: 0, selectionEnd: 0 };

export function editValue(text: string, caret: number = text.length): EditValue {
  return { text, selectionStart: caret, selectionEnd: caret };
}

/** Persian and Arabic-Indic digits to ASCII; one character for one, so the selection holds. */
export const DigitNormalizingFormatter: InputFormatter = (_old, next) => {
  const text = normalizeDigits(next.text);
  return text === next.text ? next : { ...next, text };
};

const isDigit = (ch: string) => /[0-9\u06F0-\u06F9\u0660-\u0669]/.test(ch);

/** Keeps only ASCII, Persian and Arabic-Indic digits of what is typed or pasted; the caret stays after the same digits. */
export const DigitsOnlyFormatter: InputFormatter = (_old, next) => {
  const kept = [...next.text].filter(isDigit).join('');
  if (kept === next.text) return next;
  const caret = (at: number) => [...next.text.slice(0, at)].filter(isDigit).length;
  return { text: kept, selectionStart: caret(next.selectionStart), selectionEnd: caret(next.selectionEnd) };
};

/** The filter list of digit-only fields (the ruling number search, counters). */
export const digitInputFilter: readonly InputFormatter[] = [DigitsOnlyFormatter];

function countDigits(text: string, end: number): number {
  let n = 0;
  for (let i = 0; i < end; i++) if (isDigit(text[i]!)) n++;
  return n;
}

/** The offset in the text just before its (n+1)-th digit, or the end when it has no more. */
function offsetAfterDigits(text: string, n: number): number {
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (!isDigit(text[i]!)) continue;
    if (seen === n) return i;
    seen++;
  }
  return text.length;
}

/** What an edit put in: the new text between the parts it shares with the old one. */
export function splitEdit(oldText: string, newText: string, caret: number) {
  let prefix = 0;
  const maxPrefix = Math.min(oldText.length, newText.length, caret);
  while (prefix < maxPrefix && oldText[prefix] === newText[prefix]) prefix++;
  let suffix = 0;
  const maxSuffix = Math.min(oldText.length, newText.length) - prefix;
  while (suffix < maxSuffix && oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]) suffix++;
  return { before: newText.slice(0, prefix), inserted: newText.slice(prefix, newText.length - suffix), after: newText.slice(newText.length - suffix) };
}

/**
 * Amounts grouped by threes ("1,234,567", "12.5"). Commas the formatter wrote itself are
 * grouping, not a decimal comma: deleting the last digit of "1,234" gives "123", not "1.23".
 * Only text the edit brought in (typed or pasted) gets the normaliser's decimal-comma reading.
 */
export const ThousandsSeparatorFormatter: InputFormatter = (old, next) => {
  if (!next.text) return EMPTY_EDIT;
  const caret = Math.min(Math.max(next.selectionEnd, 0), next.text.length);
  const { before, inserted, after } = splitEdit(old.text, next.text, caret);
  const stripGrouping = (s: string) => s.replaceAll(',', '');
  const normalized = normalizeAmountText(stripGrouping(before) + inserted + stripGrouping(after));
  if (!normalized) return EMPTY_EDIT;
  const text = formatGroupedAmount(normalized);
  // A fraction alone is shown with a leading "0" that nobody typed; the caret skips it.
  const synthetic = normalized.startsWith('.') ? 1 : 0;
  const at = offsetAfterDigits(text, countDigits(next.text, caret) + synthetic);
  return editValue(text, at);
};

/** Refuses an edit that is not a number or lies above the maximum (below the minimum, see below). */
export function DecimalRangeFormatter(min: number, max: number): InputFormatter {
  return (old, next) => {
    if (!next.text) return next;
    const normalized = normalizeAmountText(next.text);
    if (!normalized) return old;
    const value = Number(normalized);
    if (!Number.isFinite(value) || value > max) return old;
    // Below the minimum only on the way to a decimal ("0.5"); a bare "0" is refused.
    if (value < min && !normalized.includes('.')) return old;
    return next;
  };
}

/** Runs formatters one after another, each seeing the previous one's result. */
export function applyFormatters(formatters: readonly InputFormatter[], old: EditValue, next: EditValue): EditValue {
  let value = next;
  for (const format of formatters) {
    try {
      value = format(old, value);
    } catch {
      return old;
    }
  }
  return value;
}

/** Keeps only the characters the pattern accepts (the caret after the same kept ones). */
export function keepOnly(accepted: RegExp): InputFormatter {
  return (_old, next) => {
    let text = '';
    let caret = 0;
    for (let i = 0; i < next.text.length; i++) {
      if (!accepted.test(next.text[i]!)) continue;
      text += next.text[i];
      if (i < next.selectionEnd) caret = text.length;
    }
    return text === next.text ? next : { text, selectionStart: caret, selectionEnd: caret };
  };
}

/** Lets through only the digits 0 to 9 (counts, codes and numbers typed as they are). */
export const asciiDigitsOnly = keepOnly(/[0-9]/);
