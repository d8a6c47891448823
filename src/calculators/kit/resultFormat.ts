import { formatRials, rialsToTomans } from './amount';
import { CalculationResultValueKind, showsSections, type CalculationResult, type CalculationResultValue, type RialAmount } from './result';
import { containsRialAmount, isLegalReferenceText, rialAmountPattern, rialDigitsValue } from './resultText';

/** The unit the sheet shows amounts in; a sheet always opens in rials. */
export type CurrencyUnit = 'rial' | 'toman';

export function formatRialAmount(amount: RialAmount, unit: CurrencyUnit): string {
  return unit === 'toman' ? `${formatRials(rialsToTomans(amount))} تومان` : `${formatRials(amount)} ریال`;
}

const rialAmounts = new RegExp(rialAmountPattern.source, 'g');

/** The text with every rial amount in it written in the unit; an amount that does not read stays. */
export function convertRialTexts(text: string, unit: CurrencyUnit): string {
  if (unit === 'rial') return text;
  return text.replace(rialAmounts, (match: string, digits: string) => {
    const amount = rialDigitsValue(digits);
    return amount === null ? match : formatRialAmount(amount, 'toman');
  });
}

export function formatResultValue(value: CalculationResultValue, unit: CurrencyUnit): string {
  switch (value.kind) {
    case CalculationResultValueKind.currency:
      return value.amount === undefined ? (value.text ?? '') : formatRialAmount(value.amount, unit);
    case CalculationResultValueKind.penalty:
      return value.text ?? '';
    default:
      return convertRialTexts(value.text ?? '', unit);
  }
}

/** The value's basis note in the unit (a penalty's stays as written); none when absent or empty. */
export function formatBasisNote(value: CalculationResultValue, unit: CurrencyUnit): string | null {
  const note = value.basisNote;
  if (!note) return null;
  return value.kind === CalculationResultValueKind.penalty ? note : convertRialTexts(note, unit);
}

/** An amount, or a text holding one; penalties and basis notes never count. */
export function isMoneyValue(value: CalculationResultValue): boolean {
  if (value.kind === CalculationResultValueKind.currency) return true;
  return value.kind === CalculationResultValueKind.text && containsRialAmount(value.text);
}

/** Whether the sheet offers the rial/toman switch. */
export function resultHasMoney(result: CalculationResult): boolean {
  return result.values.some(isMoneyValue) || (result.sections ?? []).some((section) => section.values.some(isMoneyValue));
}

const NOTE_LABELS = new Set(['توجه', 'توضیح', 'مستند']);

/** A text value the sheet shows as a paragraph without its label. */
export function isNoteLikeValue(value: CalculationResultValue): boolean {
  if (value.kind !== CalculationResultValueKind.text) return false;
  return NOTE_LABELS.has(value.label) || isLegalReferenceText(value.text);
}

function pairLines(heading: string, rows: readonly { label: string; value: string }[], unit: CurrencyUnit): string[] {
  return ['', heading, ...rows.map((row) => `• ${row.label}: ${convertRialTexts(row.value, unit)}`)];
}

/**
 * The copy and share text of a result as the sheet shows it in the unit (its inputs' amounts
 * too), before the app's signature: title, inputs, details, then the note and values or sections.
 */
export function calculationResultBody(result: CalculationResult, unit: CurrencyUnit): string {
  const lines = [result.title];
  if (result.inputs.length > 0) lines.push(...pairLines('ورودی‌ها:', result.inputs, unit));
  if (result.details && result.details.length > 0) lines.push(...pairLines('جزئیات محاسبه:', result.details, unit));
  lines.push('', 'نتیجه محاسبه:');
  if (result.note && result.note.trim() !== '') lines.push(result.note);
  const basis = (value: CalculationResultValue, indent: string) => {
    const note = formatBasisNote(value, unit);
    if (note) lines.push(indent + note);
  };
  if (showsSections(result)) {
    for (const section of result.sections!) {
      lines.push(`• ${section.title}`);
      for (const value of section.values) {
        lines.push(`  - ${value.label}: ${formatResultValue(value, unit)}`);
        basis(value, '    ');
      }
    }
  } else {
    for (const value of result.values) {
      const shown = formatResultValue(value, unit);
      lines.push(value.label ? `• ${value.label}: ${shown}` : shown);
      basis(value, '  ');
    }
  }
  return lines.join('\n');
}
