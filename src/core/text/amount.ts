import { normalizeDigits } from './digits';
import { groupThousands } from './numbers';

const DECIMAL_MARKS = ['.', '\u066B', '\u060C'];

const asciiDigits = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * A typed amount as ASCII digits with at most one "." (or ""). The last of ".", "٫", "،" is
 * the decimal point; a lone "," is one only before one or two digits after at most four.
 */
export function normalizeAmountText(text: string): string {
  // Arabic-Indic digits are converted like Persian ones: a keyboard that types them must not lose digits.
  const compact = normalizeDigits(text.trim()).replaceAll(' ', '');
  if (!compact) return '';
  const point = Math.max(...DECIMAL_MARKS.map((mark) => compact.lastIndexOf(mark)));
  if (point >= 0) return joinParts(asciiDigits(compact.slice(0, point)), asciiDigits(compact.slice(point + 1)));
  const commas = compact.split(',').length - 1;
  if (commas === 1) {
    const [before, after] = compact.split(',') as [string, string];
    const whole = asciiDigits(before);
    const fraction = asciiDigits(after);
    if (fraction.length >= 1 && fraction.length <= 2 && whole.length <= 4) return joinParts(whole, fraction);
  }
  return asciiDigits(compact);
}

function joinParts(whole: string, fraction: string): string {
  return fraction ? `${whole}.${fraction}` : whole;
}

/** A normalised amount for display: the whole part grouped by threes ("0" when empty), then the fraction. */
export function formatGroupedAmount(normalized: string): string {
  const [whole = '', fraction = ''] = normalized.split('.');
  return (whole ? groupThousands(whole) : '0') + (fraction ? `.${fraction}` : '');
}
