import type { FakeAiStep } from '../ai/fake';
import type { SourceDocument } from '../ai/sourceLibrary';
import { AI_ENDPOINT_TEXTS, AiToolError, type AiToolCall, type AiToolSpec } from '../ai/toolEndpoint';
import { AI_TOOL_WAIT_MS, smartDocsDataSchema, wireSection, wireTextList, type WireAiSource, type WireSmartDocsData } from '../../../src/core/wire';
import type { RouteModule } from '../context';

/**
 * "/application/ai/smart_docs_search.php": the app's documents that bear on a matter described
 * in everyday words. The sources are searched for candidates; the model chooses among them and
 * orders them, and may name only documents it was given.
 */

export const SMART_DOCS_FAILED = 'جستجوی مستندات ناموفق بود.';

/** Bounds in UTF-16 code units: the app sends at most 4000 and refuses under 20. */
export const SMART_DOCS_LIMITS = { minQuery: 20, maxQuery: 4_000 } as const;
/** The candidates the model chooses among. */
const CANDIDATES = 12;
/** Up to this much of a candidate's text goes to the model. */
const DOCUMENT_CHARS = 1_500;

export interface SmartDocsInput {
  query: string;
}

export function readSmartDocsInput(body: Record<string, unknown>): SmartDocsInput {
  if (body.action !== 'search' || typeof body.query !== 'string') throw new AiToolError(400, AI_ENDPOINT_TEXTS.invalid);
  const query = body.query.trim();
  if (query.length < SMART_DOCS_LIMITS.minQuery) throw new AiToolError(400, AI_ENDPOINT_TEXTS.invalid);
  if (query.length > SMART_DOCS_LIMITS.maxQuery) throw new AiToolError(413, AI_ENDPOINT_TEXTS.tooLarge);
  return { query };
}

export interface SmartDocsPrompt {
  query: string;
  documents: { cite_key: string; type_label: string; label: string; content: string }[];
}

const SYSTEM_PROMPT = [
  'تو دستیار پژوهش حقوقی هستی. کاربر موضوعی را به زبان ساده توضیح داده است و فهرست "documents" مستندات نامزد است.',
  'فقط یک شیء JSON برگردان با عضو "chosen_keys": فهرست کلیدهای cite_key مستنداتی که به موضوع مربوط‌اند،',
  'از مرتبط‌ترین به کم‌ارتباط‌ترین. کلیدی جز کلیدهای همان فهرست نیاور.',
].join('\n');

/** The model's choice among the candidates: their keys, most relevant first; none is an answer too. */
const ANSWER_SCHEMA = wireSection({ chosen_keys: wireTextList({ required: true }) });

async function searchDocuments(call: AiToolCall<SmartDocsInput>): Promise<Record<string, unknown>> {
  const started = Date.now();
  const candidates = call.searchSources(call.input.query, CANDIDATES, 0).given;
  const prompt: SmartDocsPrompt = {
    query: call.input.query,
    documents: candidates.map((d) => ({ cite_key: d.cite_key, type_label: d.type_label, label: d.label, content: d.content.slice(0, DOCUMENT_CHARS) })),
  };
  const reply = await call.provider.completeJson({
    system: SYSTEM_PROMPT,
    user: JSON.stringify(prompt),
    answer: { name: 'smart_docs_choice', schema: ANSWER_SCHEMA },
    timeoutMs: call.timeoutMs,
    signal: call.signal,
    temperature: 0,
  });
  const byKey = new Map(candidates.map((d) => [d.cite_key, d]));
  const chosen: SourceDocument[] = [];
  for (const key of reply.content.chosen_keys) {
    const document = byKey.get(key);
    if (!document) continue;
    byKey.delete(key);
    chosen.push(document);
  }
  const sources = chosen.map<WireAiSource>((d) => ({ ...d, cited: true }));
  return {
    sources,
    sources_count: sources.length,
    model: reply.model,
    elapsed_ms: Date.now() - started,
    usage: reply.usage ?? undefined,
  } satisfies WireSmartDocsData;
}

function fakeSmartDocsAnswer(prompt: unknown, step: FakeAiStep): Record<string, unknown> {
  if (step.kind !== 'draft') return { chosen_keys: [] };
  const documents = (prompt as Partial<SmartDocsPrompt> | null)?.documents ?? [];
  return { chosen_keys: step.cite ?? documents.map((d) => d.cite_key) };
}

export const smartDocsTool: AiToolSpec<SmartDocsInput> = {
  name: 'smart_docs_search',
  failureText: SMART_DOCS_FAILED,
  appWaitMs: AI_TOOL_WAIT_MS.smart_docs_search,
  bodyLimit: '64kb',
  readInput: readSmartDocsInput,
  reply: smartDocsDataSchema,
  run: searchDocuments,
  fakeAnswer: fakeSmartDocsAnswer,
};

export const aiSmartDocsRoutes: RouteModule = ({ ai }) => ai.register(smartDocsTool);
