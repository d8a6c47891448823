import { readWire, tokenUsageSchema, type WireTokenUsage } from '@/core/wire';
import { objectOrNull, type JsonObject } from './jsonFields';

/** The token counts of one AI reply. */
export class AiTokenUsage {
  constructor(
    readonly promptTokens: number,
    readonly completionTokens: number,
    readonly totalTokens: number,
  ) {}

  /** Loose integers; an unreadable total is the sum of the other two. */
  static fromJson(map: JsonObject): AiTokenUsage {
    return AiTokenUsage.fromWire(readWire(tokenUsageSchema, map)!);
  }

  static fromWire(wire: WireTokenUsage): AiTokenUsage {
    return new AiTokenUsage(wire.prompt_tokens, wire.completion_tokens, wire.total_tokens);
  }

  toJson(): JsonObject {
    return {
      prompt_tokens: this.promptTokens,
      completion_tokens: this.completionTokens,
      total_tokens: this.totalTokens,
    };
  }
}

/** The usage a record keeps: only from a JSON object whose total is at least 1. */
export function readHeldUsage(value: unknown): AiTokenUsage | null {
  const map = objectOrNull(value);
  if (!map) return null;
  const usage = AiTokenUsage.fromJson(map);
  return usage.totalTokens >= 1 ? usage : null;
}
