import type { JsonObject } from '@/core/net';
import { readRecord, wireStrictInt, wireText, writeRecord, type WireRecord, type WireSchema } from '@/core/wire';

/** What every saved AI result begins with: its id (the milliseconds of saving) and that time. */
export const historyEntryHead = { id: wireText(), createdAtMs: wireStrictInt() };

/** How a kind of saved record is read from its JSON and written back. */
export interface SavedRecord<E> {
  /** A member of the wrong type throws, and the store skips the entry. */
  fromJson(map: unknown): E;
  toJson(entry: E): JsonObject;
}

/** A saved record read and written by its schema; `finish` applies the tool's own rules after reading. */
export function savedRecord<S extends WireSchema>(schema: S, finish: (read: WireRecord<S>) => WireRecord<S> = (read) => read): SavedRecord<WireRecord<S>> {
  return {
    fromJson: (map) => finish(readRecord(schema, map)),
    toJson: (entry) => writeRecord(schema, entry),
  };
}
