import { isJsonObject, type JsonObject } from '@/core/net';
import { anyToIntOrNull, parseIntStrict } from '@/core/text';

/** Judicial deadlines are typed in days; legal ones are picked from the categories. */
export const MovaedType = { judiciary: 'judiciary', legal: 'legal' } as const;
export type MovaedType = (typeof MovaedType)[keyof typeof MovaedType];

/** One deadline set by law. */
export interface MovaedItem {
  readonly id: number;
  readonly name: string;
  /** Its length in days. */
  readonly day: number;
  readonly header: string | null;
  readonly info: string | null;
  readonly payment: string | null;
  readonly priority: string | null;
}

export interface MovaedCategory {
  readonly id: number;
  readonly title: string;
  readonly items: readonly MovaedItem[];
  readonly updatedAt: string | null;
}

/** One holiday; year, month and day of the month as the server wrote them. */
export interface OffDay {
  readonly id: number;
  readonly year: string;
  readonly month: string;
  readonly off: string;
  readonly updatedAt: string | null;
}

function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : JSON.stringify(value);
}

function optionalText(value: unknown): string | null {
  return value === null || value === undefined ? null : text(value);
}

const idOf = (value: unknown) => anyToIntOrNull(value) ?? 0;

export function movaedItemFromJson(json: JsonObject): MovaedItem {
  return {
    id: idOf(json.id),
    name: text(json.name),
    day: parseIntStrict(text(json.day).trim()) ?? 0,
    header: optionalText(json.header),
    info: optionalText(json.info),
    payment: optionalText(json.payment),
    priority: optionalText(json.priority),
  };
}

export function movaedCategoryFromJson(json: JsonObject): MovaedCategory {
  const items = Array.isArray(json.items) ? json.items.filter(isJsonObject).map(movaedItemFromJson).filter((i) => i.name !== '') : [];
  return { id: idOf(json.id), title: text(json.title), items, updatedAt: optionalText(json.updated_at) };
}

export function offDayFromJson(json: JsonObject): OffDay {
  return { id: idOf(json.id), year: text(json.year), month: text(json.month), off: text(json.off), updatedAt: optionalText(json.updated_at) };
}

function withOptional(out: JsonObject, fields: Record<string, string | null>): JsonObject {
  for (const [key, value] of Object.entries(fields)) if (value !== null) out[key] = value;
  return out;
}

export function movaedItemToJson(item: MovaedItem): JsonObject {
  return withOptional(
    { id: item.id, name: item.name, day: String(item.day) },
    { header: item.header, info: item.info, payment: item.payment, priority: item.priority },
  );
}

export function movaedCategoryToJson(category: MovaedCategory): JsonObject {
  const out = withOptional({ id: category.id, title: category.title }, { updated_at: category.updatedAt });
  out.items = category.items.map(movaedItemToJson);
  return out;
}

export function offDayToJson(day: OffDay): JsonObject {
  return withOptional({ id: day.id, year: day.year, month: day.month, off: day.off }, { updated_at: day.updatedAt });
}

/** A category a fetch keeps: titled and with at least one item. */
export function isUsableCategory(category: MovaedCategory): boolean {
  return category.title !== '' && category.items.length > 0;
}

export function isUsableOffDay(day: OffDay): boolean {
  return day.year !== '' && day.month !== '' && day.off !== '';
}

/** A cached JSON array back to records; a missing, damaged or non-array text gives an empty list. */
function parseCache<T>(cached: string | null | undefined, read: (json: JsonObject) => T): T[] {
  if (!cached) return [];
  try {
    const parsed: unknown = JSON.parse(cached);
    if (!Array.isArray(parsed) || !parsed.every(isJsonObject)) return [];
    return parsed.map(read);
  } catch {
    return [];
  }
}

export const parseCategoriesCache = (cached: string | null | undefined) => parseCache(cached, movaedCategoryFromJson);
export const parseOffDaysCache = (cached: string | null | undefined) => parseCache(cached, offDayFromJson);

export const categoriesCacheText = (categories: readonly MovaedCategory[]) => JSON.stringify(categories.map(movaedCategoryToJson));
export const offDaysCacheText = (days: readonly OffDay[]) => JSON.stringify(days.map(offDayToJson));

/** The holidays sorted by id as one JSON text: two lists that differ only in order give the same text. */
export function offDaysCanonicalText(days: readonly OffDay[]): string {
  return JSON.stringify([...days].sort((a, b) => a.id - b.id).map(offDayToJson));
}
