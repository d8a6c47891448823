import {
  AiSource,
  AiTokenUsage,
  compareCitedFirst,
  type ClarificationAnswer,
  type LayeheKind,
} from '@/ai/shared';
import type { WireClarificationAnswer, WireLayeheData } from '@/core/wire';

export interface DraftResultFields {
  text: string;
  sources?: readonly AiSource[];
  suggestedSources?: readonly AiSource[];
  usage?: AiTokenUsage | null;
  needsClarification?: boolean;
  questions?: readonly string[];
  /** Written by the stand-in's sample model. */
  sample?: boolean;
}

/** A drafting reply that may ask questions before it writes (the brief, the petition, the complaint). */
export class DraftResult {
  /** The drafted text, trimmed; empty when the server asks questions first. */
  readonly text: string;
  /** Cited ones first. */
  readonly sources: readonly AiSource[];
  /** Kept with a saved draft, never shown. */
  readonly suggestedSources: readonly AiSource[];
  readonly usage: AiTokenUsage | null;
  readonly needsClarification: boolean;
  readonly questions: readonly string[];
  readonly sample: boolean;

  constructor(fields: DraftResultFields) {
    this.text = fields.text;
    this.sources = fields.sources ?? [];
    this.suggestedSources = fields.suggestedSources ?? [];
    this.usage = fields.usage ?? null;
    this.needsClarification = fields.needsClarification ?? false;
    this.questions = fields.questions ?? [];
    this.sample = fields.sample ?? false;
  }

  /** Asks for clarification with at least one question: shown as questions, whatever its text. */
  get asksForClarification(): boolean {
    return this.needsClarification && this.questions.length > 0;
  }
}

const sourcesCitedFirst = (list: WireLayeheData['sources']) => list.map(AiSource.fromWire).sort(compareCitedFirst);

/** A reply's members beside its text, as its schema read them; a usage counts from a total of 1. */
export function draftResultFields(data: Omit<WireLayeheData, 'layehe_text'>, text: string): DraftResultFields {
  const usage = data.usage && data.usage.total_tokens >= 1 ? AiTokenUsage.fromWire(data.usage) : null;
  return {
    text,
    sources: sourcesCitedFirst(data.sources),
    suggestedSources: sourcesCitedFirst(data.suggested_sources),
    usage,
    needsClarification: data.needs_clarification,
    questions: data.questions,
    sample: data.sample === true,
  };
}

/** The request's members after the questions: only the specialized kind skips or answers. */
export function clarificationMembers(
  kind: LayeheKind,
  skipClarification: boolean,
  answers: readonly ClarificationAnswer[],
): { skip_clarification?: true; clarification_answers?: WireClarificationAnswer[] } {
  if (kind !== 'specialized') return {};
  return {
    ...(skipClarification ? { skip_clarification: true as const } : {}),
    ...(answers.length > 0 ? { clarification_answers: answers.map((answer) => answer.toJson()) } : {}),
  };
}
