import { isJsonObject, type JsonObject } from '@/core/net';

/** A stored JSON text as an object, or null when it does not parse or holds something else. */
export function parseStoredObject(text: string): JsonObject | null {
  try {
    const value = JSON.parse(text) as unknown;
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** The elements of a JSON array that are objects; anything else gives none. */
export function objectElements(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}
