import type { JsonObject } from '@/ai/shared';
import {
  normalizeTahlilPriority,
  readBriefScore,
  readWire,
  TAHLIL_PRIORITIES,
  tahlilLayeheAnalysisSchema,
  type TahlilLayehePriority,
  type WireTahlilLayeheAnalysis,
} from '@/core/wire';
import { emptyTextRecord, textRecordOf, writeTextRecord, type TextRecord } from '../kit/analysisKit';

export { normalizeTahlilPriority, readBriefScore, TAHLIL_PRIORITIES, type TahlilLayehePriority };

const SUMMARY_KEYS = {
  briefType: 'brief_type',
  subject: 'subject',
  claim: 'claim',
  expectedResult: 'expected_result',
} as const;
const CRITERIA_KEYS = {
  reasoningStrength: 'reasoning_strength',
  evidenceAdequacy: 'evidence_adequacy',
  coherence: 'coherence',
  claimClarity: 'claim_clarity',
  note: 'note',
} as const;

export type TahlilLayeheSummary = TextRecord<typeof SUMMARY_KEYS>;
export const EMPTY_TAHLIL_LAYEHE_SUMMARY: TahlilLayeheSummary = emptyTextRecord(SUMMARY_KEYS);

/** The score out of 100 (0 when none was given) and the assessment by criterion. */
export type TahlilLayeheOverall = TextRecord<typeof CRITERIA_KEYS> & { readonly score: number };
export const EMPTY_TAHLIL_LAYEHE_OVERALL: TahlilLayeheOverall = {
  score: 0,
  ...emptyTextRecord(CRITERIA_KEYS),
};

function overallOf(w: WireTahlilLayeheAnalysis['overall']): TahlilLayeheOverall {
  return { score: w.score, ...textRecordOf(w, CRITERIA_KEYS) };
}

export class TahlilLayeheSuggestion {
  constructor(
    readonly priority: TahlilLayehePriority,
    readonly text: string,
  ) {}

  static fromWire(w: WireTahlilLayeheAnalysis['suggestions'][number]): TahlilLayeheSuggestion {
    return new TahlilLayeheSuggestion(w.priority, w.text);
  }

  toJson(): JsonObject {
    return { priority: this.priority, text: this.text };
  }
}

/** The score and critique of one brief. */
export class TahlilLayeheAnalysis {
  constructor(
    readonly summary: TahlilLayeheSummary,
    readonly overall: TahlilLayeheOverall,
    readonly strengths: readonly string[],
    readonly weaknesses: readonly string[],
    readonly opposingDefenses: readonly string[],
    readonly judgeQuestions: readonly string[],
    readonly rewrittenClaim: string,
    readonly suggestions: readonly TahlilLayeheSuggestion[],
  ) {}

  static readonly empty = new TahlilLayeheAnalysis(
    EMPTY_TAHLIL_LAYEHE_SUMMARY,
    EMPTY_TAHLIL_LAYEHE_OVERALL,
    [],
    [],
    [],
    [],
    '',
    [],
  );

  /** Anything but an object is the empty analysis; so are the summary and overall of their own. */
  static fromJson(value: unknown): TahlilLayeheAnalysis {
    return TahlilLayeheAnalysis.fromWire(readWire(tahlilLayeheAnalysisSchema, value));
  }

  static fromWire(w: WireTahlilLayeheAnalysis): TahlilLayeheAnalysis {
    return new TahlilLayeheAnalysis(
      textRecordOf(w.summary, SUMMARY_KEYS),
      overallOf(w.overall),
      w.strengths,
      w.weaknesses,
      w.opposing_defenses,
      w.judge_questions,
      w.rewritten_claim,
      w.suggestions.map(TahlilLayeheSuggestion.fromWire),
    );
  }

  toJson(): JsonObject {
    return {
      summary: writeTextRecord(this.summary, SUMMARY_KEYS),
      overall: { score: this.overall.score, ...writeTextRecord(this.overall, CRITERIA_KEYS) },
      strengths: [...this.strengths],
      weaknesses: [...this.weaknesses],
      opposing_defenses: [...this.opposingDefenses],
      judge_questions: [...this.judgeQuestions],
      rewritten_claim: this.rewrittenClaim,
      suggestions: this.suggestions.map((s) => s.toJson()),
    };
  }
}
