import { isJsonObject, jsonText, MessageError, type JsonObject } from '@/core/net';

export const MALFORMED_REPLY_TEXT = 'پاسخ نامعتبر از سرور';

/**
 * A reply whose shape breaks the records' rules. The user sees the plain reply-failure text;
 * `detail` names the offending member for the log.
 */
export class MalformedReplyError extends MessageError {
  readonly detail: string;

  constructor(detail: string) {
    super(MALFORMED_REPLY_TEXT);
    this.detail = detail;
  }
}

export function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new MalformedReplyError(`${what}: not an object`);
  return value;
}

/** A member that must be text when present; JSON null counts as absent. */
export function strictText(o: JsonObject, key: string): string | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new MalformedReplyError(`${key}: not text`);
  return value;
}

/** Any present value as text (12 becomes "12"); absent or null is null. */
export function anyText(o: JsonObject, key: string): string | null {
  const value = o[key];
  return value === undefined || value === null ? null : jsonText(value);
}

/** Every element read with `read`; one bad element fails the whole list. */
export function readList<T>(
  elements: readonly unknown[],
  what: string,
  read: (o: JsonObject) => T,
): T[] {
  return elements.map((element, i) => read(requireObject(element, `${what}[${i}]`)));
}

/** Writes a member only when it has a value (null leaves the key out). */
export function putWhenSet(out: JsonObject, key: string, value: string | number | null): void {
  if (value !== null) out[key] = value;
}

/** A stored JSON text's value; undefined for a missing, empty or broken text. */
export function parseStoredJson(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
