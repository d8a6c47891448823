/*
 * Defines the data of a contract analysis: the request, the result read from a reply, and the
 * entry saved in the history. A reply is read against a schema and given a report text if it
 * brought none; the request and result are then merged into an entry, which the history store
 * keeps. The store drops entries with an empty plain text, so that fallback is what lets a reply
 * without text be saved.
 */
import { AI_HISTORY_KEYS, aiHistoryStore, historyEntryHead, savedRecord, type JsonObject } from '@/ai/shared';
import {
  gharardadAnalysisSchema,
  gharardadDataSchema,
  parseMemberName,
  readRecord,
  storedRule,
  wireSampleMark,
  wireSection,
  wireText,
  type WireRecord,
} from '@/core/wire';
import { AnalysisDocumentRequest } from '../kit/analysisKit';
import { gharardadReportText } from './gharardadReport';
import { singleton } from '@/core/state';

export const GharardadInputType = { image: 'image', pdf: 'pdf' } as const;
export type GharardadInputType = (typeof GharardadInputType)[keyof typeof GharardadInputType];

export const GHARARDAD_INPUT_TYPES: readonly GharardadInputType[] = ['image', 'pdf'];

export const GHARARDAD_INPUT_TYPE_LABELS: Readonly<Record<GharardadInputType, string>> = {
  image: 'عکس',
  pdf: 'PDF',
};

/** A member name, trimmed and in any case; anything else is `image`. */
export function parseGharardadInputType(value: unknown): GharardadInputType {
  return parseMemberName(value, GHARARDAD_INPUT_TYPES, GharardadInputType.image);
}

/** The input of one contract analysis. */
export class GharardadAnalysisRequest extends AnalysisDocumentRequest<GharardadInputType> {}

/** The answer to one contract analysis; its plain text is never empty, its echoed model and kind unused. */
export type GharardadAnalysisResult = WireRecord<typeof gharardadDataSchema>;

export const GharardadAnalysisResult = {
  fromJson(data: JsonObject): GharardadAnalysisResult {
    const read = readRecord(gharardadDataSchema, data);
    // `||` rather than `??`, because an empty text must also give way to the built report.
    return { ...read, plainText: read.plainText || gharardadReportText(read.analysis) };
  },
};

/**
 * The input type goes through the lenient parser, so an unknown stored kind reads as `image`
 * instead of losing the entry.
 */
const gharardadHistoryEntrySchema = wireSection({
  ...historyEntryHead,
  inputType: storedRule(parseGharardadInputType),
  fileName: wireText(),
  plainText: wireText(),
  analysis: gharardadAnalysisSchema,
  sample: wireSampleMark(),
});

/** One saved contract analysis. */
export type GharardadHistoryEntry = WireRecord<typeof gharardadHistoryEntrySchema>;

export const GharardadHistoryEntry = {
  // The kind comes from the request, not from the one echoed in the result, and the model is left
  // out.
  fromDraft(id: string, createdAtMs: number, request: GharardadAnalysisRequest, result: GharardadAnalysisResult): GharardadHistoryEntry {
    const { plainText, analysis, sample } = result;
    return { id, createdAtMs, inputType: request.inputType, fileName: request.fileName, plainText, analysis, sample };
  },
  ...savedRecord(gharardadHistoryEntrySchema),
};

/** The saved contract analyses, newest first. */
export class GharardadHistoryStore extends aiHistoryStore({ key: AI_HISTORY_KEYS.gharardad, entry: GharardadHistoryEntry, keep: (entry) => entry.plainText !== '' }) {}

/**
 * Shared by keeping and choosing, so both work on the same list.
 */
export const gharardadHistoryStore = singleton(() => new GharardadHistoryStore());
