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

// The first number of a text: digits of any script, a fraction after "." or "٫", a minus sign right before it.
const FIRST_NUMBER = /(-?)(\p{Nd}+)(?:[.\u066B](\p{Nd}+))?/u;
const DIGIT = /\p{Nd}/u;

/** A decimal digit's value in its own script: digits come in runs of ten from their zero. */
function digitValue(char: string): number {
  let start = char.codePointAt(0)!;
  while (DIGIT.test(String.fromCodePoint(start - 1))) start--;
  return (char.codePointAt(0)! - start) % 10;
}

const asciiDigits = (digits: string): string => Array.from(digits, digitValue).join('');

/** A score as the server may write it, as a JSON number would read; nothing readable is NaN. */
function scoreNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const match = FIRST_NUMBER.exec(value);
  if (!match) return Number.NaN;
  const [, minus, whole, fraction] = match;
  return Number(`${minus}${asciiDigits(whole!)}${fraction ? `.${asciiDigits(fraction)}` : ''}`);
}

/**
 * 0 to 100: a number rounded halves away from zero; a text read as its first number ("85 از 100"
 * is 85, "۸۵" is 85), anything else 0.
 */
export function readBriefScore(value: unknown): number {
  const score = scoreNumber(value);
  if (Number.isNaN(score)) return 0;
  return clamp(Number.isInteger(score) ? score : roundHalfAwayFromZero(score), 0, 100);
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
