import { isJsonObject } from '@/core/net';
import { normalizeDigits } from '@/core/text';
import { formatGroupedDecimal } from '../kit';

/** One published index value: a year (or a month key) and the index, above 0 when usable. */
export interface PriceIndex {
  readonly key: string;
  readonly value: number;
}

export type YearlyIndex = PriceIndex;
export type MonthlyIndex = PriceIndex;

/** A map of index keys to values, as the store holds and caches them. */
export type IndexMap = ReadonlyMap<string, number>;

/** The option of a picker when nothing is cached; a selection equal to it means no data. */
export const noIndexDataPlaceholder = 'بدون داده – آنلاین شوید';

const YEAR_KEYS = ['year', 'sal', 'year_shamsi', 'Year'];
const MONTH_KEYS = ['monthDate', 'month_date', 'month', 'date', 'mah'];
const VALUE_KEYS = ['value', 'shakhes', 'index', 'Value'];

function firstPresent(json: Record<string, unknown>, keys: readonly string[]): unknown {
  const key = keys.find((k) => k in json);
  return key === undefined ? undefined : json[key];
}

function keyText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** A JSON number as it is; a text with its commas removed; 0 when absent or unreadable. */
export function readIndexValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = normalizeDigits(value).replaceAll(',', '').replaceAll('٬', '').replace('٫', '.').trim();
  if (!/^[0-9]*\.?[0-9]+$|^[0-9]+\.$/.test(text)) return 0;
  return Number(text);
}

function indexFromJson(json: Record<string, unknown>, keys: readonly string[]): PriceIndex {
  return { key: keyText(firstPresent(json, keys)), value: readIndexValue(firstPresent(json, VALUE_KEYS)) };
}

export function yearlyIndexFromJson(json: Record<string, unknown>): YearlyIndex {
  return indexFromJson(json, YEAR_KEYS);
}

export function monthlyIndexFromJson(json: Record<string, unknown>): MonthlyIndex {
  return indexFromJson(json, MONTH_KEYS);
}

export function isUsableIndex(index: PriceIndex): boolean {
  return index.key !== '' && index.value > 0;
}

/** The usable indices of an answer's list, in the server's order; non-objects are skipped. */
export function usableIndices(list: readonly unknown[], read: (json: Record<string, unknown>) => PriceIndex): PriceIndex[] {
  return list.filter(isJsonObject).map(read).filter(isUsableIndex);
}

/**
 * The cache text of a series: a JSON object of key to value. Numbers are written in their
 * shortest exact form, so a value reads back as the same real.
 */
export function indexCacheText(indices: readonly PriceIndex[]): string {
  const out: Record<string, number> = {};
  for (const { key, value } of indices) out[key] = value;
  return JSON.stringify(out);
}

/** A cache text back to a map; anything unreadable (or not above 0) is left out, never thrown. */
export function parseIndexCache(text: string | null | undefined): Map<string, number> {
  const map = new Map<string, number>();
  if (!text) return map;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return map;
  }
  if (!isJsonObject(parsed)) return map;
  for (const [key, value] of Object.entries(parsed)) {
    if (key !== '' && typeof value === 'number' && Number.isFinite(value) && value > 0) map.set(key, value);
  }
  return map;
}

function wholeYear(key: string): number | null {
  const text = normalizeDigits(key).trim();
  return /^[0-9]{1,6}$/.test(text) ? Number(text) : null;
}

/** The years that read as whole numbers, newest first; the placeholder alone when there is none. */
export function priceIndexYearOptions(yearly: IndexMap): string[] {
  const years = [...yearly.keys()]
    .map((key) => ({ key, year: wholeYear(key) }))
    .filter((y): y is { key: string; year: number } => y.year !== null)
    .sort((a, b) => b.year - a.year);
  return years.length > 0 ? years.map((y) => y.key) : [noIndexDataPlaceholder];
}

/** Year and month of a month key ("1403/07", "1403-7", "۱۴۰۳/۰۷"); none when it is not one. */
export function monthKeyParts(key: string): { year: number; month: number } | null {
  const m = /^([0-9]{3,4})\s*[/\-.]\s*([0-9]{1,2})$/.exec(normalizeDigits(key).trim());
  return m ? { year: Number(m[1]), month: Number(m[2]) } : null;
}

/**
 * Month keys newest first, compared as (year, month) numbers so that 1403/10 comes after
 * 1403/9; keys of another form follow, by text.
 */
export function sortMonthKeys(keys: Iterable<string>): string[] {
  return [...keys].sort((a, b) => {
    const pa = monthKeyParts(a);
    const pb = monthKeyParts(b);
    if (pa && pb) return pb.year - pa.year || pb.month - pa.month || (a < b ? 1 : a > b ? -1 : 0);
    if (pa) return -1;
    if (pb) return 1;
    return a < b ? 1 : a > b ? -1 : 0;
  });
}

export function priceIndexMonthOptions(monthly: IndexMap): string[] {
  return monthly.size > 0 ? sortMonthKeys(monthly.keys()) : [noIndexDataPlaceholder];
}

/** An index value for result texts; "نامشخص" when missing or not above 0. */
export function priceIndexValueText(value: number | null | undefined): string {
  return value !== null && value !== undefined && value > 0 ? formatGroupedDecimal(value) : 'نامشخص';
}
