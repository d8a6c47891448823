import { intColumn, optTextColumn } from '@/core/database';
import { parseStoredObject } from '@/core/state';
import type { SqlRow } from '@/platform/sqlite';

/** Ids below this belong to table onlines; from it up, to the user's personal links. */
export const PERSONAL_LINK_ID_BASE = 1_000_000;

/** The pseudo-category of the personal links, listed after the table's categories. */
export const PERSONAL_LINKS_CATEGORY = 'لینک‌های شخصی';

/** One service as the screens show it: a row of table onlines or a personal link. */
export interface OnlineServiceRow {
  readonly id: number;
  readonly category: string;
  readonly title: string;
  readonly url: string;
  readonly isPersonal: boolean;
}

export function onlineServiceRowFromMap(row: SqlRow): OnlineServiceRow {
  return {
    id: intColumn(row, 'id'),
    category: optTextColumn(row, 'category') ?? '',
    title: optTextColumn(row, 'title') ?? '',
    url: optTextColumn(row, 'url') ?? '',
    isPersonal: false,
  };
}

export function isPersonalRow(row: Pick<OnlineServiceRow, 'id' | 'isPersonal'>): boolean {
  return row.isPersonal || row.id >= PERSONAL_LINK_ID_BASE;
}

/** A link the user saved on the device. */
export interface PersonalLink {
  readonly id: number;
  readonly title: string;
  readonly url: string;
}

export function personalLinkRow(link: PersonalLink): OnlineServiceRow {
  return { id: link.id, category: PERSONAL_LINKS_CATEGORY, title: link.title, url: link.url, isPersonal: true };
}

function textMember(value: unknown): string | null {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : null;
}

/** A stored link object, or null when its id is missing or a member has another type. */
export function personalLinkFromJson(json: Record<string, unknown>): PersonalLink | null {
  const id = typeof json.id === 'number' ? Math.trunc(json.id) : NaN;
  if (!Number.isSafeInteger(id)) return null;
  const title = textMember(json.title);
  const url = textMember(json.url);
  if (title === null || url === null) return null;
  return { id, title, url };
}

export function personalLinkToJson(link: PersonalLink): { id: number; title: string; url: string } {
  return { id: link.id, title: link.title, url: link.url };
}

/** One stored entry (the JSON text of a link), or null when it cannot be read. */
export function decodePersonalLinkEntry(text: string): PersonalLink | null {
  const json = parseStoredObject(text);
  return json ? personalLinkFromJson(json) : null;
}
