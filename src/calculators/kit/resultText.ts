import { normalizeDigits } from '@/core/text';
import { currencyValue, penaltyValue, textValue, type CalculationResultValue } from './result';

/**
 * The small line grammar of composed result texts: "◉ label:" heads a block, "label: value"
 * makes a row, "›" lines continue the row before as its basis, "=" lines are rules. Amounts are
 * whole rials written before "ریال"; "،" and "٬" group digits like ",", never a decimal point.
 */

// Digits after a decimal point are no amount ("472.60 ریال" is not 60 rials), nor is the
// middle of a longer number ("3.300.000 ریال" grouped with points is not 0 rials).
const RIAL_AMOUNT_SOURCE = '(?<![\\d۰-۹٠-٩,،٬]|[\\d۰-۹٠-٩][.٫])([\\d۰-۹٠-٩,،٬]+)\\s*ریال';

/** A rial amount in a text; its first group is the number. */
export const rialAmountPattern = new RegExp(RIAL_AMOUNT_SOURCE);
const rialAmountsGlobal = () => new RegExp(RIAL_AMOUNT_SOURCE, 'g');

const ANY_DIGIT = /[0-9۰-۹٠-٩]/;
const COLON = /\s*[:：]\s*/;
const BULLET = /^[◉•]\s*/;
const CONTINUATION = '›';
const BASIS_WORDS = ['ماده', 'قانون', 'استناد', 'مطابق', 'آیین', 'دستورالعمل', 'براساس', 'مستند'];
const PENALTY_WORDS = ['مجازات', 'جزای نقدی'];
const NO_LABEL = 'نتیجه';

/** The number of a matched amount in whole rials; none when it holds no digit. */
export function rialDigitsValue(group: string): bigint | null {
  const digits = normalizeDigits(group).replace(/[,،٬]/g, '');
  return /^[0-9]+$/.test(digits) ? BigInt(digits) : null;
}

/** Every rial amount of a text, in order, with where it stands. */
export function rialAmountsIn(text: string): { match: string; index: number; amount: bigint | null }[] {
  return [...text.matchAll(rialAmountsGlobal())].map((m) => ({ match: m[0], index: m.index, amount: rialDigitsValue(m[1]!) }));
}

export function containsRialAmount(text: string | null | undefined): boolean {
  return !!text && rialAmountPattern.test(text);
}

/**
 * The one amount a value is about. A value holding a range, a second amount or any other number
 * ("از 3,300,000 تا 33,000,000 ریال", "2 درصد: 40,000 ریال") has none and stays text.
 */
export function singleRialAmount(value: string): bigint | null {
  const found = rialAmountsIn(value);
  if (found.length !== 1) return null;
  const { match, index, amount } = found[0]!;
  const rest = value.slice(0, index) + value.slice(index + match.length);
  return ANY_DIGIT.test(rest) ? null : amount;
}

// What a heading's body loses of its amounts: ASCII digits and commas, one space, "ریال". An
// amount written otherwise (in Persian digits, say) stays, and with it the body stays text.
const HEADING_BODY_AMOUNTS = /\n?[0-9,]+ ریال\s*/g;

/** The amount when a heading's body is nothing but one amount in rials, written as a rule writes it. */
function onlyRialAmount(text: string): bigint | null {
  const found = rialAmountsIn(text);
  if (found.length !== 1) return null;
  return text.replace(HEADING_BODY_AMOUNTS, '').trim() === '' ? found[0]!.amount : null;
}

/** True when the trimmed text names a legal basis ("ماده", "قانون", …). */
export function isLegalReferenceText(text: string | null | undefined): boolean {
  const trimmed = (text ?? '').trim();
  return trimmed !== '' && BASIS_WORDS.some((word) => trimmed.includes(word));
}

export const isResultBasisLine = isLegalReferenceText;

export function isPenaltyLabel(label: string): boolean {
  return PENALTY_WORDS.some((word) => label.includes(word));
}

function splitAtColon(text: string): { label: string; value: string } | null {
  const m = COLON.exec(text);
  if (!m) return null;
  return { label: text.slice(0, m.index).trim(), value: text.slice(m.index + m[0].length).trim() };
}

/** "◉ label:" with nothing after its first colon. */
export function isResultHeadingLine(line: string): boolean {
  const trimmed = line.trim();
  if (!BULLET.test(trimmed)) return false;
  const parts = splitAtColon(trimmed.replace(BULLET, ''));
  return parts !== null && parts.value === '';
}

function headingLabel(line: string): string {
  return splitAtColon(line.trim().replace(BULLET, ''))?.label ?? '';
}

function withoutMarker(line: string): string {
  const trimmed = line.trim();
  return trimmed.startsWith(CONTINUATION) ? trimmed.slice(CONTINUATION.length).trim() : trimmed.replace(BULLET, '');
}

/** One line as a row; none for an empty line or a "=" rule. */
export function resultValueFromLine(line: string): CalculationResultValue | null {
  const trimmed = line.trim();
  if (trimmed === '' || trimmed.startsWith('=')) return null;
  const bare = withoutMarker(trimmed);
  const parts = splitAtColon(bare);
  const label = parts?.label ?? NO_LABEL;
  const value = parts ? parts.value : bare;
  if (value === '' && !parts) return textValue(NO_LABEL, '');
  const penalty = isPenaltyLabel(label);
  if (!penalty) {
    const amount = singleRialAmount(value);
    if (amount !== null) return currencyValue(label, amount);
  }
  const shown = value || bare;
  return penalty ? penaltyValue(label, shown) : textValue(label, shown);
}

/** A heading's label and the lines under it as one row: an amount when they hold nothing else. */
export function resultValueFromBlock(label: string, body: string): CalculationResultValue {
  const amount = onlyRialAmount(body);
  return amount !== null ? currencyValue(label, amount) : textValue(label, body);
}

function endsBlock(line: string): boolean {
  return isResultHeadingLine(line) || line.startsWith(CONTINUATION) || isResultBasisLine(line);
}

/** The rows of a composed result text; never empty. */
export function resultValuesFromText(text: string): CalculationResultValue[] {
  const lines = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const rows: CalculationResultValue[] = [];
  let i = 0;
  while (i < lines.length) {
    const line = lines[i++]!;
    if (isResultHeadingLine(line)) {
      const body: string[] = [];
      while (i < lines.length && !endsBlock(lines[i]!)) body.push(lines[i++]!);
      rows.push(resultValueFromBlock(headingLabel(line), body.join('\n')));
      continue;
    }
    const row = resultValueFromLine(line);
    if (!row) continue;
    const last = rows[rows.length - 1];
    if (!line.startsWith(CONTINUATION) || row.kind !== 'text' || !last || containsRialAmount(row.text)) {
      rows.push(row);
      continue;
    }
    // A plain "›" line explains the row before it; consecutive ones all stay, in order.
    const basis = withoutMarker(line);
    if (basis === '') continue;
    rows[rows.length - 1] = { ...last, basisNote: last.basisNote ? `${last.basisNote}\n${basis}` : basis };
  }
  return rows.length > 0 ? rows : [textValue(NO_LABEL, text.trim())];
}
