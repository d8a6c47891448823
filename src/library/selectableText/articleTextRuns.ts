// What trimming removes, but never the zero-width non-joiner.
// eslint-disable-next-line no-control-regex -- tab to carriage return are white space here
const LEADING_SPACE = /^[\u0009-\u000D\u0020\u0085\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]*/;
const PREFIX = /^ماده\s*[\d۰-۹]+/;

/** The extent [start, end) of the leading "ماده N" of an article's text, or null. */
export function articlePrefixRange(text: string): [number, number] | null {
  const lead = LEADING_SPACE.exec(text)?.[0].length ?? 0;
  const match = PREFIX.exec(text.slice(lead));
  return match ? [lead, lead + match[0].length] : null;
}
