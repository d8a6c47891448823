import { AiProviderError } from './provider';
import type { FakeAiStep } from './fake';
import type { SourceDocument } from './sourceLibrary';
import { AI_ENDPOINT_TEXTS, AiToolError, type AiToolCall } from './toolEndpoint';
import { MAX_CLARIFICATION_QUESTIONS, pickShape, shapeOf, wireSection, wireTextList, type WireAiSource, type WireSchema, type WireTokenUsage } from '../../../src/core/wire';

/**
 * What the drafting tools' endpoints share: reading their bodies, and the draft that may first
 * ask questions (the specialized kind gives the model the app's documents that bear on the case
 * and may ask up to three questions; the general kind writes from the model's own knowledge and
 * sends no sources). A document is "cited" only when the model names it and it was given.
 */

export const AUTHOR_ROLES = ['lawyer', 'principal'] as const;
export type AuthorRole = (typeof AUTHOR_ROLES)[number];
/** An answer's or question's bound, in UTF-16 code units. */
export const ANSWER_LIMIT = 2_000;

export const invalidInput = () => new AiToolError(400, AI_ENDPOINT_TEXTS.invalid);
export const inputTooLarge = () => new AiToolError(413, AI_ENDPOINT_TEXTS.tooLarge);

/** A text member that must hold something, trimmed; its bound counts the text as sent. */
export function requiredText(value: unknown, max: number): string {
  if (typeof value !== 'string' || value.trim() === '') throw invalidInput();
  if (value.length > max) throw inputTooLarge();
  return value.trim();
}

export function readAuthorRole(value: unknown): AuthorRole {
  const role = AUTHOR_ROLES.find((r) => r === value);
  if (!role) throw invalidInput();
  return role;
}

export type ClarificationAnswers = { question: string; answer: string }[];

function readAnswers(value: unknown): ClarificationAnswers {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_CLARIFICATION_QUESTIONS) throw invalidInput();
  return value.map((item) => {
    if (typeof item !== 'object' || item === null) throw invalidInput();
    const { question, answer } = item as Record<string, unknown>;
    if (typeof answer !== 'string' || (question !== undefined && typeof question !== 'string')) throw invalidInput();
    if (answer.length > ANSWER_LIMIT || (question?.length ?? 0) > ANSWER_LIMIT) throw inputTooLarge();
    return { question: (question ?? '').trim(), answer: answer.trim() };
  });
}

/** The writing kind and what goes with it: only the specialized kind skips or answers. */
export interface DraftKindInput {
  specialized: boolean;
  skipClarification: boolean;
  answers: ClarificationAnswers;
}

export function readDraftKind(body: Record<string, unknown>): DraftKindInput {
  if (typeof body.use_server_sources !== 'boolean') throw invalidInput();
  const specialized = body.use_server_sources;
  return {
    specialized,
    skipClarification: specialized && body.skip_clarification === true,
    answers: specialized ? readAnswers(body.clarification_answers) : [],
  };
}

/** The part of every drafting prompt that is about the kind, the questions and the documents. */
export interface DraftPromptBase {
  kind: 'general' | 'specialized';
  may_ask_questions: boolean;
  clarification_answers: ClarificationAnswers;
  documents: { cite_key: string; type_label: string; label: string; content: string }[];
}

/** Up to this much of a document's text goes to the model. */
const DOCUMENT_CHARS = 4_000;

export function draftPromptBase(input: DraftKindInput, given: readonly SourceDocument[]): DraftPromptBase {
  return {
    kind: input.specialized ? 'specialized' : 'general',
    may_ask_questions: input.specialized && !input.skipClarification && input.answers.length === 0,
    clarification_answers: input.answers,
    documents: given.map((d) => ({ cite_key: d.cite_key, type_label: d.type_label, label: d.label, content: d.content.slice(0, DOCUMENT_CHARS) })),
  };
}

/** The system prompt's shared closing lines, after the tool's own opening about its document. */
export function draftSystemPrompt(opening: string, textKey: string, documentName: string): string {
  return [
    opening,
    'فقط یک شیء JSON برگردان با این اعضا:',
    `"needs_clarification" (بولی)، "questions" (فهرست حداکثر سه پرسش کوتاه)، "${textKey}" (متن کامل ${documentName}) و`,
    `"cited_keys" (کلیدهای cite_key مستنداتی که متن ${documentName} به آن‌ها استناد کرده است).`,
    'متن را ساده و بدون HTML یا markdown بنویس.',
    'فقط به مستندات فهرست "documents" استناد کن و کلیدی جز کلیدهای همان فهرست نیاور.',
    'تنها وقتی "may_ask_questions" درست است و اطلاعات برای نگارش کافی نیست، "needs_clarification" را درست بگذار و',
    `پرسش‌ها را بفرست؛ در غیر این صورت ${documentName} را با همین اطلاعات بنویس.`,
  ].join('\n');
}

/**
 * What a drafting model is asked for: the reply's text, its questions and their flag, as the
 * reply's own schema has them, and the keys of the documents the text cites.
 */
export function draftAnswerSchema(reply: WireSchema, textKey: string) {
  return wireSection({ ...pickShape(shapeOf(reply), ['needs_clarification', 'questions', textKey]), cited_keys: wireTextList() });
}

interface DraftAnswer {
  needs_clarification: boolean;
  questions: string[];
  cited_keys: string[];
  [textKey: string]: unknown;
}

export interface ClarifyingDraftReply {
  text: string;
  sources: WireAiSource[];
  suggested_sources: WireAiSource[];
  usage: WireTokenUsage | undefined;
  needs_clarification: boolean;
  questions: string[];
}

export interface ClarifyingDraftSpec<I extends DraftKindInput, P extends DraftPromptBase> {
  system: string;
  /** The member of the model's answer that holds the draft. */
  textKey: string;
  /** The model's answer: `draftAnswerSchema` of the tool's reply. */
  answer: { name: string; schema: WireSchema };
  /** What the sources are searched with. */
  searchText(input: I): string;
  prompt(input: I, given: readonly SourceDocument[]): P;
}

/** One provider call: the draft with its sources marked cited or not, or up to three questions. */
export async function runClarifyingDraft<I extends DraftKindInput, P extends DraftPromptBase>(
  call: AiToolCall<I>,
  spec: ClarifyingDraftSpec<I, P>,
): Promise<ClarifyingDraftReply> {
  const { input } = call;
  const search = input.specialized ? call.searchSources(spec.searchText(input)) : { given: [], further: [] };
  const prompt = spec.prompt(input, search.given);
  const reply = await call.provider.completeJson({
    system: spec.system,
    user: JSON.stringify(prompt),
    answer: spec.answer,
    timeoutMs: call.timeoutMs,
    signal: call.signal,
    temperature: 0.3,
  });
  const content = reply.content as DraftAnswer;
  const usage = reply.usage ?? undefined;
  const questions = content.questions;
  if (prompt.may_ask_questions && content.needs_clarification && questions.length > 0) {
    return { text: '', sources: [], suggested_sources: [], usage, needs_clarification: true, questions };
  }
  const text = content[spec.textKey] as string;
  // Nothing to show: the app hears the tool's failure, as for any failed provider call.
  if (text === '') throw new AiProviderError('badReply', null, 'answer without substance');
  const cited = new Set(content.cited_keys);
  const wire = (d: SourceDocument, isCited: boolean): WireAiSource => ({ ...d, cited: isCited });
  return {
    text,
    sources: search.given.map((d) => wire(d, cited.has(d.cite_key))),
    suggested_sources: search.further.map((d) => wire(d, false)),
    usage,
    needs_clarification: false,
    questions: [],
  };
}

/**
 * The fake model's answer for a drafting tool: the scripted questions, or a draft written from
 * the request (so a test can recognise its own inputs in it) that cites the given keys or the
 * first two documents.
 */
export function fakeClarifyingAnswer<P extends DraftPromptBase>(
  textKey: string,
  isPrompt: (value: unknown) => value is P,
  write: (prompt: P, citedLabels: readonly string[]) => string,
) {
  return (prompt: unknown, step: FakeAiStep): Record<string, unknown> => {
    if (step.kind === 'questions') return { needs_clarification: true, questions: step.questions, [textKey]: '', cited_keys: [] };
    if (step.kind !== 'draft' || !isPrompt(prompt)) return { needs_clarification: false, [textKey]: '', cited_keys: [] };
    const cite = step.cite ?? prompt.documents.slice(0, 2).map((d) => d.cite_key);
    const labels = prompt.documents.filter((d) => cite.includes(d.cite_key)).map((d) => d.label);
    return { needs_clarification: false, questions: [], [textKey]: step.text ?? write(prompt, labels), cited_keys: cite };
  };
}
