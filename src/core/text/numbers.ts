const INTEGER_TEXT = /^[+-]?[0-9]+$/;

/** A decimal integer text (optional sign, ASCII digits) as a number; null otherwise or past the safe range. */
export function parseIntStrict(text: string): number | null {
  if (!INTEGER_TEXT.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

function numberToInt(value: number): number | null {
  return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
}

/** "," between groups of three characters, counted from the end. */
export function groupThousands(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    if (i > 0 && (text.length - i) % 3 === 0) out += ',';
    out += text[i];
  }
  return out;
}

/** An integer grouped by threes; a negative one keeps its sign in front of the groups. */
export function formatThousands(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const whole = Math.trunc(n);
  const magnitude = BigInt(Math.abs(whole)).toString();
  return (whole < 0 ? '-' : '') + groupThousands(magnitude);
}

/** Lenient integer reading of any value: numbers truncate, other values parse as text. */
export function anyToIntOrNull(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return numberToInt(value);
  if (typeof value === 'bigint') return parseIntStrict(value.toString());
  return parseIntStrict(String(value));
}

/** Integer of a number or an integer text; anything else (booleans, objects, none) is null. */
export function toIntOrNull(value: unknown): number | null {
  if (typeof value === 'number') return numberToInt(value);
  if (typeof value === 'string') return parseIntStrict(value);
  return null;
}

/** The integers of the elements that parse as decimal integers, in order; the rest are skipped. */
export function parseIntList(texts: readonly unknown[] | null | undefined): number[] {
  const out: number[] = [];
  for (const text of texts ?? []) {
    const value = typeof text === 'string' ? parseIntStrict(text) : null;
    if (value !== null) out.push(value);
  }
  return out;
}
