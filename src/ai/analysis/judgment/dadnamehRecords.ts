import {
  AI_HISTORY_KEYS,
  aiHistoryStore,
  historyEntryHead,
  savedRecord,
  type JsonObject,
} from '@/ai/shared';
import {
  aiSourceSchema,
  DADNAMEH_INPUT_TYPES as WIRE_INPUT_TYPES,
  dadnamehAnalysisSchema,
  dadnamehDataSchema,
  parseMemberName,
  readRecord,
  storedRule,
  wireList,
  wireSampleMark,
  wireSection,
  wireText,
  writeRecord,
  type WireRecord,
} from '@/core/wire';
import { AnalysisDocumentRequest } from '../kit/analysisKit';
import { finishJudgment } from './dadnamehAnalysis';
import { dadnamehReportText } from './dadnamehReport';
import { singleton } from '@/core/state';

export const DadnamehInputType = { text: 'text', image: 'image', pdf: 'pdf' } as const;
export type DadnamehInputType = (typeof DadnamehInputType)[keyof typeof DadnamehInputType];

/** Members in their order; the wire name is the member's name. */
export const DADNAMEH_INPUT_TYPES: readonly DadnamehInputType[] = WIRE_INPUT_TYPES;

export const DADNAMEH_INPUT_TYPE_LABELS: Readonly<Record<DadnamehInputType, string>> = {
  text: 'متن',
  image: 'عکس',
  pdf: 'PDF',
};

/** A wire name, trimmed and in any case; anything else is `text`. */
export function parseDadnamehInputType(value: unknown): DadnamehInputType {
  return parseMemberName(value, DADNAMEH_INPUT_TYPES, DadnamehInputType.text);
}

/** The input of one judgment analysis. */
export class DadnamehAnalysisRequest extends AnalysisDocumentRequest<DadnamehInputType> {}

/** The answer to one judgment analysis; its plain text is never empty, its model trimmed. */
export type DadnamehAnalysisResult = WireRecord<typeof dadnamehDataSchema>;

export const DadnamehAnalysisResult = {
  /** Reads the reply's "data"; a text member of another type refuses the whole reply. */
  fromJson(data: JsonObject): DadnamehAnalysisResult {
    const read = readRecord(dadnamehDataSchema, data);
    const analysis = finishJudgment(read.analysis);
    return { ...read, analysis, plainText: read.plainText || dadnamehReportText(analysis), model: read.model?.trim() ?? null };
  },
  /** The model only when known, the sources only when there are any. */
  toJson: (result: DadnamehAnalysisResult): JsonObject => writeRecord(dadnamehDataSchema, result),
};

const dadnamehHistoryEntrySchema = wireSection(
  {
    ...historyEntryHead,
    inputType: storedRule(parseDadnamehInputType),
    /** Empty in every entry this app makes; kept when a stored one has it. */
    caseText: wireText(),
    fileName: wireText(),
    plainText: wireText(),
    analysis: dadnamehAnalysisSchema,
    sources: wireList(aiSourceSchema),
    sample: wireSampleMark(),
  },
  { omitWhenEmpty: ['sources'] },
);

/** One saved judgment analysis. */
export type DadnamehHistoryEntry = WireRecord<typeof dadnamehHistoryEntrySchema>;

export const DadnamehHistoryEntry = {
  fromDraft(id: string, createdAtMs: number, request: DadnamehAnalysisRequest, result: DadnamehAnalysisResult): DadnamehHistoryEntry {
    const { plainText, analysis, sources, sample } = result;
    return { id, createdAtMs, inputType: request.inputType, caseText: '', fileName: request.fileName, plainText, analysis, sources, sample };
  },
  ...savedRecord(dadnamehHistoryEntrySchema, (read) => ({ ...read, analysis: finishJudgment(read.analysis) })),
};

/** The saved judgment analyses, newest first. */
export class DadnamehHistoryStore extends aiHistoryStore({ key: AI_HISTORY_KEYS.dadnameh, entry: DadnamehHistoryEntry, keep: (entry) => entry.plainText !== '' }) {}

export const dadnamehHistoryStore = singleton(() => new DadnamehHistoryStore());
