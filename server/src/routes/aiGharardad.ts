/*
 * Sends a contract to the model as an attachment and returns its analysis in sections. The body
 * reader, size limit and too-large text come from the judgment route, so a change there changes
 * this endpoint too; the prompt, answer schema and fixtures are the contract's own. The spec hands
 * all of them to the endpoint module, and the fixtures take the model's place when the fake
 * answers.
 */
import { askForAnalysis } from '../ai/analysisTool';
import type { FakeAiStep } from '../ai/fake';
import type { AiToolCall, AiToolSpec } from '../ai/toolEndpoint';
import { AI_TOOL_WAIT_MS, gharardadAnalysisSchema, gharardadDataSchema, type WireGharardadData } from '../../../src/core/wire';
import type { RouteModule } from '../context';
import { DOCUMENT_BODY_LIMIT, DOCUMENT_TEXTS, readDocumentInput, type DocumentInput } from './aiDadnameh';
import { GHARARDAD_FIXTURES } from './aiGharardadFixtures';

/**
 * "/application/ai/gharardad_analyze.php": a photo or PDF of a contract analysed by the model
 * into six sections. The file goes through the judgment's checks (strict Base64, at most 6 MiB,
 * type by its own bytes) and lives in memory for the one call only; neither the file nor the
 * phone is logged.
 */

export const GHARARDAD_FAILED = 'تحلیل قرارداد ناموفق بود.';

/**
 * The member names repeat those of gharardadAnalysisSchema by hand, so a section renamed in one
 * place must be renamed in the other.
 */
const SYSTEM_PROMPT = [
  'تو تحلیلگر حقوقی قراردادهای ایران هستی. قرارداد پیوست را بخوان و فقط یک شیء JSON با این اعضا برگردان:',
  '"summary" {"contract_type"، "subject"، "party_one"، "party_two"، "duration"، "amount"}،',
  '"balance" {"overall_favor" ("طرف اول"، "طرف دوم"، "هر دو" یا "متعادل")، "overall_note"، "items": [{"topic"، "favors"، "note"}]}،',
  '"key_info" {"conclusion_date"، "end_date"، "amount_and_payment"، "dispute_resolution"، "guarantees"، "penalty"، "other"}،',
  '"obligations" {"party_one_label"، "party_two_label" (نام هر طرف در خود قرارداد)، "party_one"، "party_two" (فهرست تعهدات)}،',
  '"risks" {"high_risk_clauses"، "ambiguous_clauses": [{"clause"، "severity" ("بالا"، "متوسط" یا "پایین")، "note"}]}،',
  '"suggestions" {"items": [{"kind" ("missing"، "remove" یا "amend")، "for_party"، "text"}]}.',
  'همه متن‌ها فارسی و ساده باشند، بدون HTML یا markdown؛ چیزی را که در سند نیست حدس نزن و خالی بگذار.',
].join('\n');

async function analyzeGharardad(call: AiToolCall<DocumentInput>): Promise<Record<string, unknown>> {
  const { input } = call;
  // The user message holds just the input type and file name; the document itself travels once, as
  // the attachment.
  const { analysis, model } = await askForAnalysis(call, {
    name: 'gharardad_analysis',
    analysis: gharardadAnalysisSchema,
    system: SYSTEM_PROMPT,
    user: JSON.stringify({ input_type: input.inputType, file_name: input.fileName }),
    attachments: [{ mime: input.mime, fileName: input.fileName, base64: input.base64 }],
  });
  // plain_text is a fixed empty string here. The satisfies check holds the object to the wire type
  // at compile time, which the loose return type would not do.
  return { analysis, plain_text: '', model, input_type: input.inputType } satisfies WireGharardadData;
}

/**
 * An empty step gives an object without sections, and a step that names no fixture gets 'full'. An
 * unknown name falls back to 'full' as well, so a misspelt fixture shows up as a complete analysis
 * and not as an error.
 */
function fakeGharardadAnswer(_prompt: unknown, step: FakeAiStep): Record<string, unknown> {
  if (step.kind === 'empty') return {};
  const name = step.kind === 'fixture' ? step.name : 'full';
  return GHARARDAD_FIXTURES[name] ?? GHARARDAD_FIXTURES.full!;
}

export const gharardadTool: AiToolSpec<DocumentInput> = {
  name: 'gharardad_analyze',
  failureText: GHARARDAD_FAILED,
  appWaitMs: AI_TOOL_WAIT_MS.gharardad_analyze,
  bodyLimit: DOCUMENT_BODY_LIMIT,
  tooLargeText: DOCUMENT_TEXTS.tooLarge,
  readInput: readDocumentInput,
  reply: gharardadDataSchema,
  run: analyzeGharardad,
  fakeAnswer: fakeGharardadAnswer,
};

export const aiGharardadRoutes: RouteModule = ({ ai }) => ai.register(gharardadTool);
