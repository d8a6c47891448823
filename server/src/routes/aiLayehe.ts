import { AiProviderError } from '../ai/provider';
import type { SourceDocument } from '../ai/sourceLibrary';
import { AI_ENDPOINT_TEXTS, AiToolError, type AiToolCall, type AiToolSpec } from '../ai/toolEndpoint';
import type { FakeAiStep } from '../ai/fake';
import type { WireAiSource, WireLayeheData } from '../../../src/core/wire';
import type { RouteModule } from '../context';

/**
 * "/application/ai/layehe.php": a court brief drafted by the model. The specialized kind gives
 * the model the app's documents that bear on the case and may first ask up to three questions;
 * the general kind writes from the model's own knowledge and sends no sources. A document is
 * "cited" only when the model names it and it was among the documents given.
 */

export const LAYEHE_FAILED = 'تنظیم لایحه ناموفق بود.';

const AUTHOR_ROLES = ['lawyer', 'principal'] as const;
const PARTY_SIDES = ['خواهان', 'خوانده', 'شاکی', 'متهم'] as const;
const MAX_QUESTIONS = 3;

/** Bounds in UTF-16 code units, the app's own count. */
export const LAYEHE_LIMITS = { courtBranch: 300, partyDetails: 2_000, caseText: 20_000, answer: 2_000 } as const;

export interface LayeheInput {
  authorRole: (typeof AUTHOR_ROLES)[number];
  partySide: (typeof PARTY_SIDES)[number];
  courtBranch: string;
  partyDetails: string;
  caseText: string;
  specialized: boolean;
  skipClarification: boolean;
  answers: { question: string; answer: string }[];
}

const invalid = () => new AiToolError(400, AI_ENDPOINT_TEXTS.invalid);
const tooLarge = () => new AiToolError(413, AI_ENDPOINT_TEXTS.tooLarge);

function requiredText(value: unknown, max: number): string {
  if (typeof value !== 'string' || value.trim() === '') throw invalid();
  if (value.length > max) throw tooLarge();
  return value.trim();
}

function readAnswers(value: unknown): LayeheInput['answers'] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_QUESTIONS) throw invalid();
  return value.map((item) => {
    if (typeof item !== 'object' || item === null) throw invalid();
    const { question, answer } = item as Record<string, unknown>;
    if (typeof answer !== 'string' || (question !== undefined && typeof question !== 'string')) throw invalid();
    if (answer.length > LAYEHE_LIMITS.answer || (question?.length ?? 0) > LAYEHE_LIMITS.answer) throw tooLarge();
    return { question: (question ?? '').trim(), answer: answer.trim() };
  });
}

export function readLayeheInput(body: Record<string, unknown>): LayeheInput {
  if (body.action !== 'generate') throw invalid();
  const authorRole = AUTHOR_ROLES.find((r) => r === body.author_role);
  const partySide = PARTY_SIDES.find((s) => s === body.party_side);
  if (!authorRole || !partySide || typeof body.use_server_sources !== 'boolean') throw invalid();
  const specialized = body.use_server_sources;
  return {
    authorRole,
    partySide,
    courtBranch: requiredText(body.court_branch, LAYEHE_LIMITS.courtBranch),
    partyDetails: requiredText(body.party_details, LAYEHE_LIMITS.partyDetails),
    caseText: requiredText(body.case_text, LAYEHE_LIMITS.caseText),
    specialized,
    skipClarification: specialized && body.skip_clarification === true,
    answers: specialized ? readAnswers(body.clarification_answers) : [],
  };
}

/** What the model reads: the request and the documents it may cite. */
export interface LayehePrompt {
  author_role: string;
  party_side: string;
  court_branch: string;
  party_details: string;
  case_text: string;
  kind: 'general' | 'specialized';
  may_ask_questions: boolean;
  clarification_answers: { question: string; answer: string }[];
  documents: { cite_key: string; type_label: string; label: string; content: string }[];
}

const SYSTEM_PROMPT = [
  'تو دستیار نگارش لایحه برای دادگاه‌های ایران هستی. فقط یک شیء JSON برگردان با این اعضا:',
  '"needs_clarification" (بولی)، "questions" (فهرست حداکثر سه پرسش کوتاه)، "layehe_text" (متن کامل لایحه) و',
  '"cited_keys" (کلیدهای cite_key مستنداتی که متن لایحه به آن‌ها استناد کرده است).',
  'متن لایحه را ساده و بدون HTML یا markdown بنویس، با خطاب به شعبه، مشخصات، شرح و خواسته.',
  'فقط به مستندات فهرست "documents" استناد کن و کلیدی جز کلیدهای همان فهرست نیاور.',
  'تنها وقتی "may_ask_questions" درست است و اطلاعات برای نگارش کافی نیست، "needs_clarification" را درست بگذار و',
  'پرسش‌ها را بفرست؛ در غیر این صورت لایحه را با همین اطلاعات بنویس.',
].join('\n');

/** Up to this much of a document's text goes to the model. */
const DOCUMENT_CHARS = 4_000;

export function layehePrompt(input: LayeheInput, given: readonly SourceDocument[]): LayehePrompt {
  return {
    author_role: input.authorRole === 'principal' ? 'اصیل' : 'وکیل',
    party_side: input.partySide,
    court_branch: input.courtBranch,
    party_details: input.partyDetails,
    case_text: input.caseText,
    kind: input.specialized ? 'specialized' : 'general',
    may_ask_questions: input.specialized && !input.skipClarification && input.answers.length === 0,
    clarification_answers: input.answers,
    documents: given.map((d) => ({ cite_key: d.cite_key, type_label: d.type_label, label: d.label, content: d.content.slice(0, DOCUMENT_CHARS) })),
  };
}

const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string').map((v) => v.trim()).filter((v) => v !== '') : [];

async function draftLayehe(call: AiToolCall<LayeheInput>): Promise<Record<string, unknown>> {
  const { input } = call;
  const search = input.specialized ? call.searchSources(`${input.caseText}\n${input.courtBranch}`) : { given: [], further: [] };
  const prompt = layehePrompt(input, search.given);
  const reply = await call.provider.completeJson({
    system: SYSTEM_PROMPT,
    user: JSON.stringify(prompt),
    timeoutMs: call.timeoutMs,
    signal: call.signal,
    temperature: 0.3,
  });
  const content = reply.content;
  const usage = reply.usage ?? undefined;
  const asks = content.needs_clarification === true || content.needs_clarification === 1 || content.needs_clarification === '1';
  const questions = textsOf(content.questions).slice(0, MAX_QUESTIONS);
  if (prompt.may_ask_questions && asks && questions.length > 0) {
    return { layehe_text: '', sources: [], suggested_sources: [], usage, needs_clarification: true, questions } satisfies WireLayeheData;
  }
  const text = typeof content.layehe_text === 'string' ? content.layehe_text.trim() : '';
  // Nothing to show: the app hears the tool's failure, as for any failed provider call.
  if (text === '') throw new AiProviderError('badReply');
  const cited = new Set(textsOf(content.cited_keys));
  const wire = (d: SourceDocument, isCited: boolean): WireAiSource => ({ ...d, cited: isCited });
  return {
    layehe_text: text,
    sources: search.given.map((d) => wire(d, cited.has(d.cite_key))),
    suggested_sources: search.further.map((d) => wire(d, false)),
    usage,
    needs_clarification: false,
    questions: [],
  } satisfies WireLayeheData;
}

function isPrompt(value: unknown): value is LayehePrompt {
  return typeof value === 'object' && value !== null && typeof (value as LayehePrompt).case_text === 'string';
}

/** The fake's draft: written from the request, so a test can recognise its own inputs in it. */
export function fakeLayeheText(prompt: LayehePrompt, citedLabels: readonly string[]): string {
  const lines = [
    `ریاست محترم ${prompt.court_branch}`,
    `با سلام و احترام، اینجانب ${prompt.party_details} به‌عنوان ${prompt.author_role} ${prompt.party_side} پرونده، مراتب زیر را به استحضار می‌رسانم:`,
    prompt.case_text,
    ...prompt.clarification_answers.map((a) => (a.question ? `${a.question} ${a.answer}` : a.answer)),
    ...citedLabels.map((label) => `به استناد ${label}`),
    'رسیدگی و صدور رای شایسته مورد استدعاست.',
  ];
  return lines.join('\n\n');
}

function fakeLayeheAnswer(prompt: unknown, step: FakeAiStep): Record<string, unknown> {
  if (step.kind === 'questions') return { needs_clarification: true, questions: step.questions, layehe_text: '', cited_keys: [] };
  if (step.kind !== 'draft' || !isPrompt(prompt)) return { needs_clarification: false, layehe_text: '', cited_keys: [] };
  const cite = step.cite ?? prompt.documents.slice(0, 2).map((d) => d.cite_key);
  const labels = prompt.documents.filter((d) => cite.includes(d.cite_key)).map((d) => d.label);
  return { needs_clarification: false, questions: [], layehe_text: step.text ?? fakeLayeheText(prompt, labels), cited_keys: cite };
}

export const layeheTool: AiToolSpec<LayeheInput> = {
  name: 'layehe',
  failureText: LAYEHE_FAILED,
  appWaitMs: 240_000,
  bodyLimit: '256kb',
  readInput: readLayeheInput,
  run: draftLayehe,
  fakeAnswer: fakeLayeheAnswer,
};

export const aiLayeheRoutes: RouteModule = ({ ai }) => ai.register(layeheTool);
