import {
  isJsonObject,
  objectList,
  objectOrNull,
  readText,
  textList,
  type JsonObject,
} from '@/ai/shared';
import {
  clamp,
  emptyTextRecord,
  readTextRecord,
  roundHalfAwayFromZero,
  writeTextRecord,
  type TextRecord,
} from '../analysisKit';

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

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** 0 to 100: numbers rounded, texts read from their ASCII digits and minus signs, anything else 0. */
export function readBriefScore(value: unknown): number {
  if (typeof value === 'number') {
    return clamp(Number.isInteger(value) ? value : roundHalfAwayFromZero(value), 0, 100);
  }
  if (typeof value !== 'string') return 0;
  const kept = value.replace(/[^0-9-]/g, '');
  if (!/^-?[0-9]+$/.test(kept)) return 0;
  const whole = BigInt(kept);
  if (whole < INT64_MIN || whole > INT64_MAX) return 0;
  return whole > 100n ? 100 : clamp(Number(whole), 0, 100);
}

export function readTahlilLayeheOverall(map: JsonObject): TahlilLayeheOverall {
  return { score: readBriefScore(map.score), ...readTextRecord(map, CRITERIA_KEYS) };
}

export const TAHLIL_PRIORITIES = ['بالا', 'متوسط', 'پایین'] as const;
export type TahlilLayehePriority = (typeof TAHLIL_PRIORITIES)[number];

/** One of the three Persian words; "high" and "low" in any case map over, anything else is medium. */
export function normalizeTahlilPriority(text: string): TahlilLayehePriority {
  const trimmed = text.trim();
  const persian = TAHLIL_PRIORITIES.find((p) => p === trimmed);
  if (persian) return persian;
  const english = trimmed.toLowerCase();
  if (english === 'high') return 'بالا';
  if (english === 'low') return 'پایین';
  return 'متوسط';
}

export class TahlilLayeheSuggestion {
  constructor(
    readonly priority: TahlilLayehePriority,
    readonly text: string,
  ) {}

  static fromJson(map: JsonObject): TahlilLayeheSuggestion {
    return new TahlilLayeheSuggestion(
      normalizeTahlilPriority(readText(map, 'priority')),
      readText(map, 'text'),
    );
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
    if (!isJsonObject(value)) return TahlilLayeheAnalysis.empty;
    const summary = objectOrNull(value.summary);
    const overall = objectOrNull(value.overall);
    return new TahlilLayeheAnalysis(
      summary ? readTextRecord(summary, SUMMARY_KEYS) : EMPTY_TAHLIL_LAYEHE_SUMMARY,
      overall ? readTahlilLayeheOverall(overall) : EMPTY_TAHLIL_LAYEHE_OVERALL,
      textList(value.strengths),
      textList(value.weaknesses),
      textList(value.opposing_defenses),
      textList(value.judge_questions),
      readText(value, 'rewritten_claim'),
      objectList(value.suggestions).map(TahlilLayeheSuggestion.fromJson),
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
