import { isJsonObject, type JsonObject } from '../net/readers';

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

/**
 * The member names of a valid JSON object text in the order they are written. `JSON.parse`
 * lists integer-like names in numeric order, which would lose an order the text keeps.
 */
export function memberNamesInTextOrder(text: string): string[] {
  const names: string[] = [];
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') depth--;
    else if (c === '"') {
      let j = i + 1;
      while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      if (depth === 1) {
        let k = j + 1;
        while (k < text.length && /\s/.test(text.charAt(k))) k++;
        if (text[k] === ':') names.push(JSON.parse(text.slice(i, j + 1)) as string);
      }
      i = j;
    }
  }
  return [...new Set(names)];
}

/**
 * The members of a stored JSON object text in the order they are written, or null when the
 * text is no JSON object.
 */
export function parseStoredEntries(text: string): [string, unknown][] | null {
  const root = parseStoredObject(text);
  if (!root) return null;
  return memberNamesInTextOrder(text)
    .filter((name) => Object.hasOwn(root, name))
    .map((name) => [name, root[name]]);
}

/** A JSON object text whose members stand in the given order (integer-like names included). */
export function encodeOrderedObject(entries: Iterable<readonly [string, unknown]>): string {
  const members: string[] = [];
  for (const [name, value] of entries) members.push(`${JSON.stringify(name)}:${JSON.stringify(value)}`);
  return `{${members.join(',')}}`;
}
