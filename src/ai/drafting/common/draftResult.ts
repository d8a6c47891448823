import {
  isLooseTrue,
  parseAiSources,
  parseClarificationQuestions,
  readHeldUsage,
  type AiSource,
  type AiTokenUsage,
  type ClarificationAnswer,
  type JsonObject,
  type LayeheKind,
} from '@/ai/shared';
import type { WireClarificationAnswer } from '@/core/wire';

export interface DraftResultFields {
  text: string;
  sources?: readonly AiSource[];
  suggestedSources?: readonly AiSource[];
  usage?: AiTokenUsage | null;
  needsClarification?: boolean;
  questions?: readonly string[];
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

  constructor(fields: DraftResultFields) {
    this.text = fields.text;
    this.sources = fields.sources ?? [];
    this.suggestedSources = fields.suggestedSources ?? [];
    this.usage = fields.usage ?? null;
    this.needsClarification = fields.needsClarification ?? false;
    this.questions = fields.questions ?? [];
  }

  /** Asks for clarification with at least one question: shown as questions, whatever its text. */
  get asksForClarification(): boolean {
    return this.needsClarification && this.questions.length > 0;
  }
}

/** A reply's members beside its text: sources, usage and questions, each read leniently. */
export function readDraftResultFields(data: JsonObject, text: string): DraftResultFields {
  return {
    text,
    sources: parseAiSources(data.sources),
    suggestedSources: parseAiSources(data.suggested_sources),
    usage: readHeldUsage(data.usage),
    needsClarification: isLooseTrue(data.needs_clarification),
    questions: parseClarificationQuestions(data.questions),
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
