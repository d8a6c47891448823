import { normalizeDigits } from '@/core/text';

const COUNT_MAX = 99;

/** A count field's next text after "−" or "+": 0 to 99, written "" for 0 (any digit set is read). */
export function steppedCount(text: string, step: number): string {
  const read = Number.parseInt(normalizeDigits(text.trim()), 10);
  const n = Math.min(COUNT_MAX, Math.max(0, (Number.isNaN(read) ? 0 : read) + step));
  return n === 0 ? '' : String(n);
}
