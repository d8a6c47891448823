/*
 * Checks a request for a court brief, has the model draft it and shapes the reply. The shared
 * drafting helpers read the clarification and source fields, build the common part of the prompt
 * and run the call; the code here adds the brief's own fields, wording and search text. The runner
 * gets these as one bundle and returns the draft under a neutral name, which is then swapped for
 * the wire name. The fake works from the finished prompt, so tests with it go through the real
 * reader and prompt builder too.
 */
import {
  ANSWER_LIMIT,
  draftAnswerSchema,
  draftPromptBase,
  draftSystemPrompt,
  fakeClarifyingAnswer,
  invalidInput,
  readAuthorRole,
  readDraftKind,
  requiredText,
  runClarifyingDraft,
  type AuthorRole,
  type DraftKindInput,
  type DraftPromptBase,
} from '../ai/draftTool';
import type { AiToolCall, AiToolSpec } from '../ai/toolEndpoint';
import { AI_TOOL_WAIT_MS, layeheDataSchema, type WireLayeheData } from '../../../src/core/wire';
import type { RouteModule } from '../context';

/** "/application/ai/layehe.php": a court brief drafted by the model, as the drafting tools do. */

export const LAYEHE_FAILED = 'تنظیم لایحه ناموفق بود.';

/**
 * These words are the wire values themselves and are compared exactly, without trimming.
 */
const PARTY_SIDES = ['خواهان', 'خوانده', 'شاکی', 'متهم'] as const;

/** Bounds in UTF-16 code units, the app's own count. */
export const LAYEHE_LIMITS = { courtBranch: 300, partyDetails: 2_000, caseText: 20_000, answer: ANSWER_LIMIT } as const;

export interface LayeheInput extends DraftKindInput {
  authorRole: AuthorRole;
  partySide: (typeof PARTY_SIDES)[number];
  courtBranch: string;
  partyDetails: string;
  caseText: string;
}

/**
 * The fixed choices are checked before the texts are measured, so an unknown side gives 400 even
 * when the case text is also over its bound.
 */
export function readLayeheInput(body: Record<string, unknown>): LayeheInput {
  if (body.action !== 'generate') throw invalidInput();
  const authorRole = readAuthorRole(body.author_role);
  // find returns the matching member with its narrow type, which includes would not give from an
  // unknown value.
  const partySide = PARTY_SIDES.find((s) => s === body.party_side);
  if (!partySide) throw invalidInput();
  const kind = readDraftKind(body);
  return {
    authorRole,
    partySide,
    courtBranch: requiredText(body.court_branch, LAYEHE_LIMITS.courtBranch),
    partyDetails: requiredText(body.party_details, LAYEHE_LIMITS.partyDetails),
    caseText: requiredText(body.case_text, LAYEHE_LIMITS.caseText),
    ...kind,
  };
}

/** What the model reads: the request and the documents it may cite. */
export interface LayehePrompt extends DraftPromptBase {
  author_role: string;
  party_side: string;
  court_branch: string;
  party_details: string;
  case_text: string;
}

const SYSTEM_PROMPT = draftSystemPrompt(
  'تو دستیار نگارش لایحه برای دادگاه‌های ایران هستی؛ لایحه را با خطاب به شعبه، مشخصات، شرح و خواسته بنویس.',
  'layehe_text',
  'لایحه',
);

/**
 * The type of given is taken from draftPromptBase itself, so a change to that parameter carries
 * over here.
 */
export function layehePrompt(input: LayeheInput, given: Parameters<typeof draftPromptBase>[1]): LayehePrompt {
  return {
    author_role: input.authorRole === 'principal' ? 'اصیل' : 'وکیل',
    party_side: input.partySide,
    court_branch: input.courtBranch,
    party_details: input.partyDetails,
    case_text: input.caseText,
    ...draftPromptBase(input, given),
  };
}

const ANSWER = { name: 'layehe_draft', schema: draftAnswerSchema(layeheDataSchema, 'layehe_text') };

async function draftLayehe(call: AiToolCall<LayeheInput>): Promise<Record<string, unknown>> {
  const { text, ...rest } = await runClarifyingDraft(call, {
    system: SYSTEM_PROMPT,
    textKey: 'layehe_text',
    answer: ANSWER,
    // The branch is searched along with the case, and the line break keeps the last word of one
    // from joining the first of the other.
    searchText: (input) => `${input.caseText}\n${input.courtBranch}`,
    prompt: layehePrompt,
  });
  return { layehe_text: text, ...rest } satisfies WireLayeheData;
}

/**
 * case_text is the member that tells a brief's prompt from the declaration's, which has user_notes
 * in its place.
 */
function isPrompt(value: unknown): value is LayehePrompt {
  return typeof value === 'object' && value !== null && typeof (value as LayehePrompt).case_text === 'string';
}

/** The fake's draft: written from the request, so a test can recognise its own inputs in it. */
export function fakeLayeheText(prompt: LayehePrompt, citedLabels: readonly string[]): string {
  // Each entry becomes a paragraph. An answer without a question stands alone, with no blank
  // before it, and each cited label gets its own line so a test can find it in the text.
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

/**
 * The body limit leaves ample room: 20,000 Persian letters at two bytes each in UTF-8 take about
 * 40,000 bytes of the 256kb.
 */
export const layeheTool: AiToolSpec<LayeheInput> = {
  name: 'layehe',
  failureText: LAYEHE_FAILED,
  appWaitMs: AI_TOOL_WAIT_MS.layehe,
  bodyLimit: '256kb',
  readInput: readLayeheInput,
  reply: layeheDataSchema,
  run: draftLayehe,
  fakeAnswer: fakeClarifyingAnswer('layehe_text', isPrompt, fakeLayeheText),
};

export const aiLayeheRoutes: RouteModule = ({ ai }) => ai.register(layeheTool);
