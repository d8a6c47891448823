import type { JsonObject } from '@/core/net';
import { wireStrictInt, wireText } from '@/core/wire';

/** What every saved AI result begins with: its id (the milliseconds of saving) and that time. */
export const historyEntryHead = { id: wireText(), createdAtMs: wireStrictInt() };

/** How a kind of saved record is read from its JSON and written back. */
export interface SavedRecord<E> {
  /** A member of the wrong type throws, and the store skips the entry. */
  fromJson(map: JsonObject): E;
  toJson(entry: E): JsonObject;
}
