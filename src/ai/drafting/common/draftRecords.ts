import {
  citedFirst,
  ClarificationAnswer,
  heldUsage,
  historySource,
  historySourceSchema,
  layeheKindFromText,
  type AiSource,
  type AiTokenUsage,
  type JsonObject,
  type LayeheKind,
} from '@/ai/shared';
import {
  readRecord,
  readStrictText,
  storedRule,
  tokenUsageSchema,
  wireList,
  wireSampleMark,
  type WireClarificationAnswer,
  type WireRecord,
  type WireSchema,
  type layeheDataSchema,
} from '@/core/wire';

/** A drafting reply that may ask questions before it writes (the brief, the petition, the complaint). */
export interface DraftResult {
  /** The drafted text, trimmed; empty when the server asks questions first. */
  readonly text: string;
  /** Cited ones first. */
  readonly sources: readonly AiSource[];
  /** Kept with a saved draft, never shown. */
  readonly suggestedSources: readonly AiSource[];
  /** Only a usage whose total is at least 1. */
  readonly usage?: AiTokenUsage;
  readonly needsClarification: boolean;
  readonly questions: readonly string[];
  /** Written by the stand-in's sample model. */
  readonly sample?: true;
}

/** Asks for clarification with at least one question: shown as questions, whatever its text. */
export function asksForClarification(result: DraftResult): boolean {
  return result.needsClarification && result.questions.length > 0;
}

/** What a drafting reply holds beside its text, as its schema reads it. */
type DraftReply = Omit<WireRecord<typeof layeheDataSchema>, 'layeheText'>;

/** A reply as a result: its text, its sources cited first, its usage from a total of 1. */
export function draftResult(text: string, reply: DraftReply): DraftResult {
  return { ...reply, text, sources: citedFirst(reply.sources), suggestedSources: citedFirst(reply.suggestedSources), usage: heldUsage(reply.usage) };
}

/**
 * Reads a drafting reply's "data" by its schema, which must hold what `draftResult` keeps and the
 * text under `textField`; a member of the wrong type fails the read.
 */
export function draftReplyReader<S extends WireSchema, K extends string>(
  schema: S & (WireRecord<S> extends DraftReply & Readonly<Record<K, string>> ? unknown : never),
  textField: K,
): (data: JsonObject) => DraftResult {
  return (data) => {
    const { [textField]: text, ...reply } = readRecord(schema, data) as DraftReply & Readonly<Record<K, string>>;
    return draftResult(text, reply as DraftReply);
  };
}

/** What a drafting that may ask questions is sent with, beside its own texts. */
export interface ClarifyingDraftRequest {
  readonly kind: LayeheKind;
  readonly skipClarification?: boolean;
  readonly clarificationAnswers?: readonly ClarificationAnswer[];
}

/** The body's last members: the server's sources for the specialized kind, which alone skips or answers the questions. */
export function draftRequestTail({ kind, skipClarification = false, clarificationAnswers: answers = [] }: ClarifyingDraftRequest): {
  use_server_sources: boolean;
  skip_clarification?: true;
  clarification_answers?: WireClarificationAnswer[];
} {
  if (kind !== 'specialized') return { use_server_sources: false };
  return {
    use_server_sources: true,
    ...(skipClarification ? { skip_clarification: true as const } : {}),
    ...(answers.length > 0 ? { clarification_answers: answers.map(ClarificationAnswer.toJson) } : {}),
  };
}

/** A saved draft's author: "lawyer" or "principal" as saved; a missing one is the lawyer. */
export const savedAuthorRole = () => storedRule((value, member) => readStrictText(value, member) || 'lawyer');

/** The members a saved brief, petition or complaint ends with, in their stored order. */
export const savedDraftTail = {
  /** "general" is the general kind; any other text, or none, the specialized. */
  kind: storedRule((value) => layeheKindFromText(typeof value === 'string' ? value.trim() : '')),
  sources: wireList(historySourceSchema),
  suggestedSources: wireList(historySourceSchema),
  usage: tokenUsageSchema,
  sample: wireSampleMark(),
};

interface SavedDraftPart {
  readonly kind: LayeheKind;
  readonly sources: readonly AiSource[];
  readonly suggestedSources: readonly AiSource[];
  readonly usage?: AiTokenUsage;
  readonly sample?: true;
}

/** A saved draft as read: its sources cited first, its usage only from a total of 1. */
export function finishSavedDraft<E extends SavedDraftPart>(entry: E): E {
  return { ...entry, sources: citedFirst(entry.sources), suggestedSources: citedFirst(entry.suggestedSources), usage: heldUsage(entry.usage) };
}

/** What a saved draft keeps of its result: the kind asked for, the sources with their content cut. */
export function savedDraftOf(kind: LayeheKind, result: DraftResult): SavedDraftPart {
  return {
    kind,
    sources: result.sources.map(historySource),
    suggestedSources: result.suggestedSources.map(historySource),
    usage: result.usage,
    sample: result.sample,
  };
}

/** The result a saved draft shows when loaded back into the form: no questions. */
export function savedDraftResult(text: string, entry: SavedDraftPart): DraftResult {
  return { text, sources: entry.sources, suggestedSources: entry.suggestedSources, usage: entry.usage, sample: entry.sample, needsClarification: false, questions: [] };
}
