import { toIntOrNull } from '@/core/text';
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
    const prompt = toIntOrNull(map.prompt_tokens) ?? 0;
    const completion = toIntOrNull(map.completion_tokens) ?? 0;
    return new AiTokenUsage(
      prompt,
      completion,
      toIntOrNull(map.total_tokens) ?? prompt + completion,
    );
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
