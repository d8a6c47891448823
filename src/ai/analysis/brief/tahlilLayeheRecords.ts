import { AI_HISTORY_KEYS, aiHistoryStore, historyEntryHead, savedRecord, type JsonObject } from '@/ai/shared';
import { readRecord, tahlilLayeheAnalysisSchema, tahlilLayeheDataSchema, wireSampleMark, wireSection, wireText, writeRecord, type WireRecord } from '@/core/wire';
import { tahlilLayeheReportText } from './tahlilLayeheReport';
import { singleton } from '@/core/state';

/** The brief's text as the page passes it (trimmed). */
export interface TahlilLayeheRequest {
  readonly text: string;
}

export const TahlilLayeheRequest = {
  /** The body before the service adds "user_phone". */
  toJson: (request: TahlilLayeheRequest): JsonObject => ({ action: 'analyze', text: request.text }),
};

/** The answer to one brief analysis; its plain text is never empty, its model as sent. */
export type TahlilLayeheResult = WireRecord<typeof tahlilLayeheDataSchema>;

export const TahlilLayeheResult = {
  fromJson(data: JsonObject): TahlilLayeheResult {
    const read = readRecord(tahlilLayeheDataSchema, data);
    return { ...read, plainText: read.plainText || tahlilLayeheReportText(read.analysis) };
  },
  /** The model only when known. */
  toJson: (result: TahlilLayeheResult): JsonObject => writeRecord(tahlilLayeheDataSchema, result),
};

const tahlilLayeheHistoryEntrySchema = wireSection({
  ...historyEntryHead,
  inputText: wireText(),
  plainText: wireText(),
  analysis: tahlilLayeheAnalysisSchema,
  sample: wireSampleMark(),
});

/** One saved brief analysis. */
export type TahlilLayeheHistoryEntry = WireRecord<typeof tahlilLayeheHistoryEntrySchema>;

export const TahlilLayeheHistoryEntry = {
  fromDraft(id: string, createdAtMs: number, request: TahlilLayeheRequest, result: TahlilLayeheResult): TahlilLayeheHistoryEntry {
    const { plainText, analysis, sample } = result;
    return { id, createdAtMs, inputText: request.text, plainText, analysis, sample };
  },
  ...savedRecord(tahlilLayeheHistoryEntrySchema),
};

/** The saved brief analyses, newest first. */
export class TahlilLayeheHistoryStore extends aiHistoryStore({ key: AI_HISTORY_KEYS.tahlilLayehe, entry: TahlilLayeheHistoryEntry, keep: (entry) => entry.plainText !== '' }) {}

export const tahlilLayeheHistoryStore = singleton(() => new TahlilLayeheHistoryStore());
