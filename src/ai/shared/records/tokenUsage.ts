import type { JsonObject } from '@/core/net';
import { readRecord, tokenUsageSchema, writeRecord, type WireRecord } from '@/core/wire';

/** The token counts of one AI reply. */
export type AiTokenUsage = NonNullable<WireRecord<typeof tokenUsageSchema>>;

export const AiTokenUsage = {
  /** Loose integers; an unreadable total is the sum of the other two. */
  fromJson: (map: JsonObject): AiTokenUsage => readRecord(tokenUsageSchema, map)!,
  toJson: (usage: AiTokenUsage): JsonObject => writeRecord(tokenUsageSchema, usage),
};

/** The usage a record keeps: only one whose total is at least 1. */
export function heldUsage(usage: AiTokenUsage | undefined): AiTokenUsage | undefined {
  return usage !== undefined && usage.totalTokens >= 1 ? usage : undefined;
}

/** The usage a record keeps of a member: only a JSON object whose total is at least 1. */
export function readHeldUsage(value: unknown): AiTokenUsage | undefined {
  return heldUsage(readRecord(tokenUsageSchema, value));
}
