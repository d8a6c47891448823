/*
 * Registers two drafting endpoints, for a civil petition and a criminal complaint, that differ in
 * their wording and share the rest. A request body is first checked into a typed input, then
 * turned into the prompt the model reads, and the shared clarifying-draft run returns either
 * questions or a text with its sources. The table of kinds supplies what differs: instructions,
 * failure sentence and the fake's wording. The fake answer is built from the same prompt the model
 * would get, so it follows the request without a provider.
 */
import {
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
import type { SourceDocument } from '../ai/sourceLibrary';
import type { AiToolCall, AiToolSpec } from '../ai/toolEndpoint';
import { AI_TOOL_WAIT_MS, petitionDataSchema, type WirePetitionData, type WirePetitionDocType } from '../../../src/core/wire';
import type { RouteModule } from '../context';

/**
 * "/application/ai/dadkhast.php" (a civil petition) and "/application/ai/shekayieh.php" (a
 * criminal complaint): one body and reply, each endpoint drafting its own kind of document with
 * sources, questions and citations as the brief's endpoint gives them.
 */

interface PetitionKind {
  failureText: string;
  /** The document's name in the model's instructions. */
  name: string;
  /**
   * First part of the system prompt: the model's role and the parts the document must have.
   */
  opening: string;
  /** The fake's salutation. */
  addressee: (branch: string) => string;
  closing: string;
}

/**
 * Keyed by the wire type, so a new document type doesn't compile until it has its row here. It
 * still has to be registered at the end of the file.
 */
export const PETITION_KINDS: Readonly<Record<WirePetitionDocType, PetitionKind>> = {
  dadkhast: {
    failureText: 'تنظیم دادخواست ناموفق بود.',
    name: 'دادخواست',
    opening: 'تو دستیار نگارش دادخواست حقوقی برای دادگاه‌های ایران هستی؛ دادخواست را با مشخصات خواهان، خواسته، ادله و شرح دادخواست بنویس.',
    // The branch follows the court's title directly, so it has to read as the rest of that phrase.
    addressee: (branch) => `ریاست محترم دادگاه عمومی ${branch}`,
    closing: 'رسیدگی و صدور حکم به شرح خواسته مورد استدعاست.',
  },
  shekayieh: {
    failureText: 'تنظیم شکوائیه ناموفق بود.',
    name: 'شکوائیه',
    opening: 'تو دستیار نگارش شکوائیه کیفری برای دادسراهای ایران هستی؛ شکوائیه را با مشخصات شاکی، موضوع شکایت، ادله و شرح واقعه بنویس.',
    addressee: (branch) => `ریاست محترم دادسرای ${branch}`,
    closing: 'تعقیب کیفری و مجازات مشتکی‌عنه مورد استدعاست.',
  },
};

/** Bounds in UTF-16 code units, the app's own count. */
export const PETITION_LIMITS = { courtBranch: 300, partyDetails: 2_000, title: 500, evidence: 10_000, briefText: 20_000 } as const;

/**
 * Holds trimmed and bounded values under the server's own names; the kind fields come from the
 * shared draft input.
 */
export interface PetitionInput extends DraftKindInput {
  authorRole: AuthorRole;
  courtBranch: string;
  partyDetails: string;
  title: string;
  evidence: string;
  briefText: string;
}

/**
 * Throws at the first field that fails, so nothing half read reaches the model. The five texts are
 * required, and a missing one is refused rather than replaced by a default.
 */
export function readPetitionInput(body: Record<string, unknown>): PetitionInput {
  if (body.action !== 'generate') throw invalidInput();
  const authorRole = readAuthorRole(body.author_role);
  const kind = readDraftKind(body);
  return {
    authorRole,
    courtBranch: requiredText(body.court_branch, PETITION_LIMITS.courtBranch),
    partyDetails: requiredText(body.party_details, PETITION_LIMITS.partyDetails),
    title: requiredText(body.title, PETITION_LIMITS.title),
    evidence: requiredText(body.evidence, PETITION_LIMITS.evidence),
    briefText: requiredText(body.brief_text, PETITION_LIMITS.briefText),
    ...kind,
  };
}

/** What the model reads: the request and the documents it may cite. */
export interface PetitionPrompt extends DraftPromptBase {
  /**
   * Lets the fake find the salutation and closing again, as it sees the prompt and not the
   * endpoint.
   */
  document: WirePetitionDocType;
  author_role: string;
  court_branch: string;
  party_details: string;
  title: string;
  evidence: string;
  brief_text: string;
}

/**
 * Takes the document type at registration and the request later, which gives the shared run the
 * two-argument function it calls. The role goes out as a Persian word, since the model reads and
 * writes Persian.
 */
const promptFor = (docType: WirePetitionDocType) => (input: PetitionInput, given: readonly SourceDocument[]): PetitionPrompt => ({
  document: docType,
  author_role: input.authorRole === 'principal' ? 'اصیل' : 'وکیل',
  court_branch: input.courtBranch,
  party_details: input.partyDetails,
  title: input.title,
  evidence: input.evidence,
  brief_text: input.briefText,
  ...draftPromptBase(input, given),
});

function isPrompt(value: unknown): value is PetitionPrompt {
  // Null has to be ruled out before the member is read, because typeof null is 'object' too.
  return typeof value === 'object' && value !== null && typeof (value as PetitionPrompt).brief_text === 'string';
}

/** The fake's draft: written from the request, so a test can recognise its own inputs in it. */
export function fakePetitionText(prompt: PetitionPrompt, citedLabels: readonly string[]): string {
  // Parts are joined by blank lines. An answer without a question stands alone, and no answers or
  // labels simply add no paragraph.
  const kind = PETITION_KINDS[prompt.document];
  return [
    kind.addressee(prompt.court_branch),
    `موضوع: ${prompt.title}`,
    `اینجانب ${prompt.party_details} به‌عنوان ${prompt.author_role}، به استحضار می‌رساند:`,
    prompt.brief_text,
    `ادله و دلایل: ${prompt.evidence}`,
    ...prompt.clarification_answers.map((a) => (a.question ? `${a.question} ${a.answer}` : a.answer)),
    ...citedLabels.map((label) => `به استناد ${label}`),
    kind.closing,
  ].join('\n\n');
}

/**
 * Derived from the reply's schema, so what the model may answer and what the app reads change
 * together. One schema serves both kinds.
 */
const ANSWER_SCHEMA = draftAnswerSchema(petitionDataSchema, 'petition_text');

/**
 * The system prompt and the prompt builder are made once at registration and serve all later
 * calls; what belongs to one request comes in through the call.
 */
function petitionTool(docType: WirePetitionDocType): AiToolSpec<PetitionInput> {
  const kind = PETITION_KINDS[docType];
  const system = draftSystemPrompt(kind.opening, 'petition_text', kind.name);
  const prompt = promptFor(docType);
  return {
    name: docType,
    failureText: kind.failureText,
    appWaitMs: AI_TOOL_WAIT_MS[docType],
    bodyLimit: '256kb',
    readInput: readPetitionInput,
    reply: petitionDataSchema,
    run: async (call: AiToolCall<PetitionInput>) => {
      // The shared run names its result text; it is renamed here to the member the app reads, and
      // the rest passes through.
      const { text, ...rest } = await runClarifyingDraft(call, {
        system,
        textKey: 'petition_text',
        answer: { name: `${docType}_draft`, schema: ANSWER_SCHEMA },
        // Title, brief and evidence steer the search for documents. Party details and the branch
        // are left out, as they say who and where but not what the case is about.
        searchText: (input) => `${input.title}\n${input.briefText}\n${input.evidence}`,
        prompt,
      });
      return { petition_text: text, ...rest } satisfies WirePetitionData;
    },
    fakeAnswer: fakeClarifyingAnswer('petition_text', isPrompt, fakePetitionText),
  };
}

export const aiPetitionRoutes: RouteModule = ({ ai }) => {
  ai.register(petitionTool('dadkhast'));
  ai.register(petitionTool('shekayieh'));
};
