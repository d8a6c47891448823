import { savedRecord } from '@/ai/shared';
import {
  normalizeTahlilPriority,
  readBriefScore,
  tahlilLayeheAnalysisSchema,
  type WireRecord,
} from '@/core/wire';

export { normalizeTahlilPriority, readBriefScore };

/** The score and critique of one brief. */
export type TahlilLayeheAnalysis = WireRecord<typeof tahlilLayeheAnalysisSchema>;
export type TahlilLayeheSummary = TahlilLayeheAnalysis['summary'];
/** The score out of 100 (0 when none was given) and the assessment by criterion. */
export type TahlilLayeheOverall = TahlilLayeheAnalysis['overall'];
export type TahlilLayeheSuggestion = TahlilLayeheAnalysis['suggestions'][number];

export const TahlilLayeheAnalysis = {
  /** Anything but an object is the empty analysis; so are the summary and overall of their own. */
  ...savedRecord(tahlilLayeheAnalysisSchema),
  get empty(): TahlilLayeheAnalysis {
    return TahlilLayeheAnalysis.fromJson({});
  },
};
