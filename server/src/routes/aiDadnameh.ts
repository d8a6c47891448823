import { askForAnalysis } from '../ai/analysisTool';
import type { FakeAiStep } from '../ai/fake';
import { AI_ENDPOINT_TEXTS, AiToolError, type AiToolCall, type AiToolSpec } from '../ai/toolEndpoint';
import { AI_TOOL_WAIT_MS, dadnamehAnalysisSchema, dadnamehDataSchema, type WireDadnamehData } from '../../../src/core/wire';
import { DOCUMENT_MAX_BYTES, DOCUMENT_REFUSAL_TEXTS, PDF_MIME, sniffDocumentMime, type DocumentMime } from '../../../src/core/wire/documentFile';
import type { RouteModule } from '../context';
import { DADNAMEH_FIXTURES } from './aiDadnamehFixtures';

/**
 * "/application/ai/dadnameh_analyze.php": a photo or PDF of a court judgment analysed by the
 * model into the app's sections. The file is checked again here (strict Base64, at most 6 MiB,
 * a PDF or one of the four picture types by its own bytes) and lives in memory for the one
 * call only; neither the file nor the phone is logged.
 */

export const DADNAMEH_FAILED = 'تحلیل دادنامه ناموفق بود.';

export const DOCUMENT_TEXTS = DOCUMENT_REFUSAL_TEXTS;

/** The Base64 of the largest file, with room for the other members. */
export const DOCUMENT_BODY_LIMIT = String(Math.ceil(DOCUMENT_MAX_BYTES / 3) * 4 + 64 * 1024);

const MAX_FILE_NAME = 255;

export interface DocumentInput {
  inputType: 'image' | 'pdf';
  fileName: string;
  /** The content's type, from its bytes. */
  mime: DocumentMime;
  base64: string;
}

// A character class and a length, no repeated group: a group over 8 MiB of text overflows the matcher's stack.
const BASE64_CHARS = /^[A-Za-z0-9+/]*={0,2}$/;
const isStrictBase64 = (text: string) => text.length % 4 === 0 && BASE64_CHARS.test(text);

const invalid = () => new AiToolError(400, AI_ENDPOINT_TEXTS.invalid);

/** The body of a document analysis; throws the refusal to answer. */
export function readDocumentInput(body: Record<string, unknown>): DocumentInput {
  const { action, input_type: inputType, file_name: fileName, file_mime: fileMime, file_base64: base64 } = body;
  if (action !== 'analyze') throw invalid();
  if (inputType !== 'image' && inputType !== 'pdf') throw new AiToolError(400, DOCUMENT_TEXTS.imageOrPdf);
  if (typeof fileName !== 'string' || typeof fileMime !== 'string' || typeof base64 !== 'string') throw invalid();
  if (base64 === '') throw new AiToolError(400, DOCUMENT_TEXTS.noFile);
  if (base64.length > Math.ceil(DOCUMENT_MAX_BYTES / 3) * 4) throw new AiToolError(413, DOCUMENT_TEXTS.tooLarge);
  // Node's decoder skips what is not Base64; the app sends the standard alphabet with padding only.
  if (!isStrictBase64(base64)) throw invalid();
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length > DOCUMENT_MAX_BYTES) throw new AiToolError(413, DOCUMENT_TEXTS.tooLarge);
  const mime = sniffDocumentMime(bytes.subarray(0, 16));
  if (inputType === 'pdf' && mime !== PDF_MIME) throw new AiToolError(400, DOCUMENT_TEXTS.pdfOnly);
  if (mime === null) throw new AiToolError(400, DOCUMENT_TEXTS.imageOrPdf);
  return { inputType, fileName: fileName.trim().slice(0, MAX_FILE_NAME), mime, base64 };
}

const SYSTEM_PROMPT = [
  'تو تحلیلگر حقوقی آرای دادگاه‌های ایران هستی. دادنامه پیوست را بخوان و فقط یک شیء JSON با این اعضا برگردان:',
  '"case_summary" {"case_nature" ("کیفری"، "حقوقی" یا "سایر")، "claim"، "issue_date"، "judgment_number"، "case_number"، "verdict_result"}،',
  '"party_labels" {"side_a"، "side_b"، "side_a_lawyer"، "side_b_lawyer"، "claim_title"، "claim_block"، "evidence_block"، "response_block"} با واژه‌های خود رای،',
  '"judgment_info" {"branches": [{"level"، "name"}]}، "parties" {"plaintiffs"، "defendants"، "plaintiff_lawyers"، "defendant_lawyers"} (فهرست نام‌ها)،',
  '"proceedings" {"plaintiff_claim"، "plaintiff_evidence"، "defendant_response"، "court_analysis"، "final_verdict"}،',
  '"criminal_sentences" {"harshest_applicable"، "suspension" {"exists"، "which"، "duration"}، "items": [{"charge"، "type"، "amount"، "status"، "note"}]} فقط برای پرونده کیفری،',
  '"judgment_critique" {"items": [{"category"، "severity" ("بالا" یا "متوسط")، "title"، "note"}]} حداکثر پنج ایراد مهم،',
  '"appeal_assessment" {"appealable" (بولی)، "appealable_by"، "chance_percent" (عدد ۱ تا ۱۰۰)، "grounds": [{"basis"، "argument"}]}.',
  'همه متن‌ها فارسی و ساده باشند، بدون HTML یا markdown؛ چیزی را که در سند نیست حدس نزن و خالی بگذار.',
].join('\n');

export interface DadnamehPrompt {
  input_type: 'image' | 'pdf';
  file_name: string;
}

async function analyzeDadnameh(call: AiToolCall<DocumentInput>): Promise<Record<string, unknown>> {
  const { input } = call;
  const prompt: DadnamehPrompt = { input_type: input.inputType, file_name: input.fileName };
  const { analysis, model } = await askForAnalysis(call, {
    name: 'dadnameh_analysis',
    analysis: dadnamehAnalysisSchema,
    system: SYSTEM_PROMPT,
    user: JSON.stringify(prompt),
    attachments: [{ mime: input.mime, fileName: input.fileName, base64: input.base64 }],
  });
  return { analysis, plain_text: '', model, input_type: input.inputType, sources: [] } satisfies WireDadnamehData;
}

function fakeDadnamehAnswer(_prompt: unknown, step: FakeAiStep): Record<string, unknown> {
  if (step.kind === 'empty') return {};
  const name = step.kind === 'fixture' ? step.name : 'criminal';
  return DADNAMEH_FIXTURES[name] ?? DADNAMEH_FIXTURES.criminal!;
}

export const dadnamehTool: AiToolSpec<DocumentInput> = {
  name: 'dadnameh_analyze',
  failureText: DADNAMEH_FAILED,
  appWaitMs: AI_TOOL_WAIT_MS.dadnameh_analyze,
  bodyLimit: DOCUMENT_BODY_LIMIT,
  tooLargeText: DOCUMENT_TEXTS.tooLarge,
  readInput: readDocumentInput,
  reply: dadnamehDataSchema,
  run: analyzeDadnameh,
  fakeAnswer: fakeDadnamehAnswer,
};

export const aiDadnamehRoutes: RouteModule = ({ ai }) => ai.register(dadnamehTool);
