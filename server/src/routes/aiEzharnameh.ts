/*
 * Turns a request for a formal declaration into one model call and a reply with a single text. The
 * spec object at the end ties the steps together for the endpoint module: the reader checks the
 * raw body, the run function renders the checked input as a JSON prompt and sends it to the
 * provider, and the fake answer builds a text from the same prompt shape. The camelCase input and
 * the snake_case prompt are separate types, so renaming a member the model reads leaves the reader
 * alone. No state is kept between calls.
 */
import { invalidInput, readAuthorRole, requiredText, type AuthorRole } from '../ai/draftTool';
import { withSubstance, type AiToolCall, type AiToolSpec } from '../ai/toolEndpoint';
import { AI_TOOL_WAIT_MS, ezharnamehDataSchema, pickShape, shapeOf, wireSection, type WireEzharnamehData } from '../../../src/core/wire';
import type { RouteModule } from '../context';

/**
 * "/application/ai/ezharnameh.php": a formal declaration (notice before court) drafted by the
 * model from its own knowledge; no sources, questions or usage in the reply.
 */

export const EZHARNAMEH_FAILED = 'تنظیم اظهارنامه ناموفق بود.';

/** Bounds in UTF-16 code units, the app's own count. */
export const EZHARNAMEH_LIMITS = { partyDetails: 2_000, addresseeDetails: 2_000, userNotes: 20_000 } as const;
/**
 * Both ends are allowed: 1 and 365 pass, 0 and 366 are refused.
 */
export const RESPONSE_DAYS = { min: 1, max: 365 } as const;

export interface EzharnamehInput {
  authorRole: AuthorRole;
  partyDetails: string;
  addresseeDetails: string;
  responseDays: number;
  userNotes: string;
}

/**
 * The first failing field decides the error. Action, role and days are settled before the texts
 * are measured, so response_days 0 together with overlong notes fails on the days.
 */
export function readEzharnamehInput(body: Record<string, unknown>): EzharnamehInput {
  if (body.action !== 'generate') throw invalidInput();
  const authorRole = readAuthorRole(body.author_role);
  const days = body.response_days;
  // A JSON integer only: "10" or 10.5 is refused, as is a deadline outside the page's range.
  if (typeof days !== 'number' || !Number.isInteger(days) || days < RESPONSE_DAYS.min || days > RESPONSE_DAYS.max) throw invalidInput();
  return {
    authorRole,
    partyDetails: requiredText(body.party_details, EZHARNAMEH_LIMITS.partyDetails),
    addresseeDetails: requiredText(body.addressee_details, EZHARNAMEH_LIMITS.addresseeDetails),
    responseDays: days,
    userNotes: requiredText(body.user_notes, EZHARNAMEH_LIMITS.userNotes),
  };
}

/** What the model reads. */
export interface EzharnamehPrompt {
  author_role: string;
  party_details: string;
  addressee_details: string;
  response_days: number;
  user_notes: string;
}

/**
 * The member named here must be the one ANSWER_SCHEMA picks, or the model is told to write its
 * text under a name the schema does not have.
 */
const SYSTEM_PROMPT = [
  'تو دستیار نگارش اظهارنامه رسمی برای مراجع قضایی ایران هستی. فقط یک شیء JSON برگردان با عضو',
  '"ezharnameh_text" (متن کامل اظهارنامه).',
  'اظهارنامه را با مشخصات اظهارکننده و مخاطب، موضوع، شرح و خواسته بنویس و مهلت پاسخ را به روز ذکر کن.',
  'متن را ساده و بدون HTML یا markdown بنویس.',
].join('\n');

export function ezharnamehPrompt(input: EzharnamehInput): EzharnamehPrompt {
  // Only 'principal' becomes اصیل; a value added to AuthorRole would take the word وکیل until it
  // gets a branch here.
  return {
    author_role: input.authorRole === 'principal' ? 'اصیل' : 'وکیل',
    party_details: input.partyDetails,
    addressee_details: input.addresseeDetails,
    response_days: input.responseDays,
    user_notes: input.userNotes,
  };
}

/** The model writes the reply itself: its text. */
const ANSWER_SCHEMA = wireSection(pickShape(shapeOf(ezharnamehDataSchema), ['ezharnameh_text']));

async function draftEzharnameh(call: AiToolCall<EzharnamehInput>): Promise<Record<string, unknown>> {
  // The prompt goes out as JSON, so quotes and line breaks in the user's notes stay inside their
  // string values.
  const reply = await call.provider.completeJson({
    system: SYSTEM_PROMPT,
    user: JSON.stringify(ezharnamehPrompt(call.input)),
    answer: { name: 'ezharnameh_draft', schema: ANSWER_SCHEMA },
    timeoutMs: call.timeoutMs,
    signal: call.signal,
    temperature: 0.3,
  });
  const { ezharnameh_text } = withSubstance(ANSWER_SCHEMA, reply.content);
  return { ezharnameh_text } satisfies WireEzharnamehData;
}

/**
 * The null check is needed because typeof null is 'object' too, and reading a member of null would
 * throw.
 */
function isPrompt(value: unknown): value is EzharnamehPrompt {
  return typeof value === 'object' && value !== null && typeof (value as EzharnamehPrompt).user_notes === 'string';
}

/** The fake's declaration: written from the request, so a test can recognise its own inputs in it. */
export function fakeEzharnamehText(prompt: EzharnamehPrompt): string {
  return [
    'اظهارنامه',
    `اظهارکننده: ${prompt.party_details} (${prompt.author_role})`,
    `مخاطب: ${prompt.addressee_details}`,
    prompt.user_notes,
    `خواهشمند است ظرف ${prompt.response_days} روز از تاریخ ابلاغ پاسخ دهید.`,
  ].join('\n\n');
}

export const ezharnamehTool: AiToolSpec<EzharnamehInput> = {
  name: 'ezharnameh',
  failureText: EZHARNAMEH_FAILED,
  appWaitMs: AI_TOOL_WAIT_MS.ezharnameh,
  bodyLimit: '128kb',
  readInput: readEzharnamehInput,
  reply: ezharnamehDataSchema,
  run: draftEzharnameh,
  // A step that is not a draft, or a prompt of another shape, gives an empty text. A scripted text
  // wins over the built one, and ?? keeps even a scripted empty string.
  fakeAnswer: (prompt, step) => {
    if (step.kind !== 'draft' || !isPrompt(prompt)) return { ezharnameh_text: '' };
    return { ezharnameh_text: step.text ?? fakeEzharnamehText(prompt) };
  },
};

export const aiEzharnamehRoutes: RouteModule = ({ ai }) => ai.register(ezharnamehTool);
