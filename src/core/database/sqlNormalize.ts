// Kept free of imports: the database build shares it to normalise the search index.

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
const LETTERS: readonly (readonly [string, string])[] = [
  ['ي', 'ی'],
  ['ك', 'ک'],
  ['ة', 'ه'],
  ['أ', 'ا'],
  ['إ', 'ا'],
  ['آ', 'ا'],
];

/** Every replacement of the search normalisation, innermost first. */
export const SQL_NORMALIZATION_PAIRS: readonly (readonly [string, string])[] = [
  ...[...PERSIAN_DIGITS].map((d, i) => [d, String(i)] as const),
  ...[...ARABIC_DIGITS].map((d, i) => [d, String(i)] as const),
  ...LETTERS,
];

/** The SQL twin of `normalizeSearchText`: the column wrapped in 26 nested REPLACE() calls. */
export function sqlNormalizedExpr(column: string): string {
  let expr = column;
  for (const [from, to] of SQL_NORMALIZATION_PAIRS) expr = `REPLACE(${expr}, '${from}', '${to}')`;
  return expr;
}
