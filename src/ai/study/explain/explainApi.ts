import { sendAiRequest, type AiToolSpec, type JsonObject } from '@/ai/shared';
import { AI_TOOL_WAIT_MS, explainDataSchema, readRecord, type WireRecord } from '@/core/wire';
import { EXPLAIN_TEXTS } from './explainTexts';

/** The server writes one plain explanation; it answers well within this. */
export const EXPLAIN_TIMEOUT_MS = AI_TOOL_WAIT_MS.explain;

/** A plain explanation of one item with an example (trimmed, never empty); marked when the stand-in's sample model wrote it. */
export type AiExplainResult = WireRecord<typeof explainDataSchema>;

export const AiExplainResult = {
  fromJson: (data: JsonObject): AiExplainResult => readRecord(explainDataSchema, data),
};

const explainTool: AiToolSpec<AiExplainResult> = {
  name: 'explain',
  timeoutMs: EXPLAIN_TIMEOUT_MS,
  // The body alone tells: an error status carrying {"ok": true, …} is an answer.
  statusCheck: false,
  readResult: AiExplainResult.fromJson,
  textOf: (result) => result.explanation,
  textMissingText: EXPLAIN_TEXTS.textMissing,
  failureText: EXPLAIN_TEXTS.failed,
};

/** The explanation service. */
export const AiExplainApi = {
  /** The explanation of one item; fails with the text to show. Never retried. */
  explain(kind: string, text: string, title: string): Promise<AiExplainResult> {
    return sendAiRequest(explainTool, { title, text, source_type: kind });
  },
} as const;
