import { formatThousands, groupThousands } from '@/core/text';
import { formatRials } from './amount';

/**
 * A real number for result texts: a whole value grouped by threes ("2,500"); otherwise at most
 * six decimals with the trailing zeros dropped ("1,234.5", "0.04"; 1.0000004 gives "1").
 */
export function formatGroupedDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (value % 1 === 0) return formatThousands(value);
  const [whole = '0', fraction = ''] = value.toFixed(6).replace(/0+$/, '').split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = whole.replace('-', '');
  const grouped = sign + groupThousands(digits);
  return fraction ? `${grouped}.${fraction}` : grouped;
}

/** "12.5 درصد". */
export function percentText(percent: number): string {
  return `${formatGroupedDecimal(percent)} درصد`;
}

/** A rial amount truncated to whole rials, grouped, then " ریال". */
export function rialText(amount: number | bigint): string {
  return `${formatRials(amount)} ریال`;
}
