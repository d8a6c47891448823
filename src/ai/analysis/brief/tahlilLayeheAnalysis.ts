import type { JsonObject } from '@/ai/shared';
import {
  normalizeTahlilPriority,
  readBriefScore,
  readRecord,
  TAHLIL_PRIORITIES,
  tahlilLayeheAnalysisSchema,
  writeRecord,
  type TahlilLayehePriority,
  type WireRecord,
} from '@/core/wire';

export { normalizeTahlilPriority, readBriefScore, TAHLIL_PRIORITIES, type TahlilLayehePriority };

/** The score and critique of one brief. */
export type TahlilLayeheAnalysis = WireRecord<typeof tahlilLayeheAnalysisSchema>;
export type TahlilLayeheSummary = TahlilLayeheAnalysis['summary'];
/** The score out of 100 (0 when none was given) and the assessment by criterion. */
export type TahlilLayeheOverall = TahlilLayeheAnalysis['overall'];
export type TahlilLayeheSuggestion = TahlilLayeheAnalysis['suggestions'][number];

export const TahlilLayeheAnalysis = {
  /** Anything but an object is the empty analysis; so are the summary and overall of their own. */
  fromJson: (value: unknown): TahlilLayeheAnalysis => readRecord(tahlilLayeheAnalysisSchema, value),
  toJson: (analysis: TahlilLayeheAnalysis): JsonObject => writeRecord(tahlilLayeheAnalysisSchema, analysis),
  get empty(): TahlilLayeheAnalysis {
    return TahlilLayeheAnalysis.fromJson({});
  },
};
