import { isJsonObject, jsonText, type JsonObject } from '@/core/net';
import { isLooseTrue, readStrictText, readTextList, WireFormatError } from '@/core/wire';

export type { JsonObject };
export { isJsonObject };

/**
 * A reply or stored entry whose member has the wrong JSON type where a text or an integer is
 * required. The whole record is refused: a reply fails as an invalid reply, a stored history
 * entry is skipped. The wire schemas' readings throw the same.
 */
export const AiRecordFormatError = WireFormatError;
export type AiRecordFormatError = WireFormatError;

/** The member's text as sent; missing or null gives null; any other type refuses the record. */
export function readOptionalText(map: JsonObject, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new AiRecordFormatError(key, 'text');
  return value;
}

/** A strict text member, trimmed; missing or null reads as the empty text. */
export function readText(map: JsonObject, key: string): string {
  return readStrictText(map[key], key);
}

/** A lenient text: kept exactly as sent when it is a text, otherwise absent. */
export function looseText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A strict integer member; missing or null reads as 0; a fraction or any other type refuses the record. */
export function readStrictInt(map: JsonObject, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new AiRecordFormatError(key, 'integer');
  return value;
}

/** The text form of any JSON value: a text as it is, anything else as its JSON (a number as its digits). */
export function textForm(value: unknown): string {
  return jsonText(value);
}

/** The app's loose flag: the JSON boolean true, the number 1 or the text "1". */
export { isLooseTrue };

/** The member's value when it is a JSON object, else null. */
export function objectOrNull(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

/** The JSON objects of a list, in order; anything but a list gives none. */
export function objectList(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** A list of texts read leniently, as the wire schemas' text lists are. */
export const textList = readTextList;
