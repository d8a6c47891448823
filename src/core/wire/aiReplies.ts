import * as z from 'zod/mini';
import { isLooseTrue, parseLooseNonNegativeInt, toIntOrNull } from './aiRules';
import {
  wireList,
  wireLooseText,
  wireOptionalSection,
  wireRule,
  wireSampleMark,
  wireSection,
  wireText,
  wireTextList,
  type Wire,
} from './wireSchema';

/**
 * The "data" of the drafting and study tools' replies, one schema each (the analyses are in
 * `analysisReplies.ts`): the servers check a model's answer with it, the app reads the reply
 * with it (`readWire`), and the wire types are its output.
 */

const intOrZero = () => wireRule((value) => toIntOrNull(value) ?? 0, z.int());
const looseFlag = () => wireRule(isLooseTrue, z.boolean());

/** One document of the app's sources in a reply (the app reads it as `AiSource`; a saved one leaves out what it lacks). */
export const aiSourceSchema = wireSection(
  {
  type: wireText(),
  type_label: wireText(),
  id: intOrZero(),
  label: wireText(),
  cite_key: wireText(),
  number: wireLooseText(),
  year: wireRule(toIntOrNull, z.nullable(z.int())),
  date: wireLooseText(),
  location: wireLooseText(),
  content: wireLooseText(),
  cited: looseFlag(),
  },
  { omitWhenEmpty: ['number', 'year', 'date', 'location', 'content'] },
);
export type WireAiSource = Wire<typeof aiSourceSchema>;

/** A reply's token counts, when it has them; a total that does not read is the sum of the two. */
export const tokenUsageSchema = wireOptionalSection(
  { prompt_tokens: intOrZero(), completion_tokens: intOrZero(), total_tokens: intOrZero() },
  {
    prepare: (raw) =>
      toIntOrNull(raw.total_tokens) === null
        ? { ...raw, total_tokens: (toIntOrNull(raw.prompt_tokens) ?? 0) + (toIntOrNull(raw.completion_tokens) ?? 0) }
        : raw,
  },
);
export type WireTokenUsage = NonNullable<Wire<typeof tokenUsageSchema>>;

/** A drafting tool may ask at most this many questions before it writes. */
export const MAX_CLARIFICATION_QUESTIONS = 3;

/** What the brief's, the petition's and the complaint's replies hold beside their text. */
const clarifyingDraftShape = {
  sources: wireList(aiSourceSchema),
  suggested_sources: wireList(aiSourceSchema),
  usage: tokenUsageSchema,
  needs_clarification: looseFlag(),
  questions: wireTextList({ limit: MAX_CLARIFICATION_QUESTIONS }),
  sample: wireSampleMark(),
};

/** The brief drafting reply ("ai/layehe.php"). */
export const layeheDataSchema = wireSection({ layehe_text: wireText(), ...clarifyingDraftShape });
export type WireLayeheData = Wire<typeof layeheDataSchema>;

/** The petition and complaint reply; older servers named the text by its document type. */
export const petitionDataSchema = wireSection(
  { petition_text: wireText(), ...clarifyingDraftShape },
  { aliases: { petition_text: ['dadkhast_text', 'shekayieh_text'] } },
);
export type WirePetitionData = Wire<typeof petitionDataSchema>;

/** The declaration reply: the text alone, no sources, questions or usage. */
export const ezharnamehDataSchema = wireSection({ ezharnameh_text: wireText(), sample: wireSampleMark() });
export type WireEzharnamehData = Wire<typeof ezharnamehDataSchema>;

/** Every question has exactly this many options, lettered الف, ب, ج, د. */
export const QUIZ_OPTION_COUNT = 4;

/** Exactly four options, each in its text form and not blank; anything else is none. */
function readQuizOptions(value: unknown): string[] {
  if (!Array.isArray(value) || value.length !== QUIZ_OPTION_COUNT) return [];
  const options = value.map((option: unknown) =>
    option === null || option === undefined ? '' : (typeof option === 'string' ? option : JSON.stringify(option)).trim(),
  );
  return options.includes('') ? [] : options;
}

function readCorrectIndex(value: unknown): number {
  return (typeof value === 'string' ? toIntOrNull(value.trim()) : toIntOrNull(value)) ?? -1;
}

/**
 * A quiz question reply ("ai/quiz.php"). The app reads a question that is not one (other than
 * four options, an index outside them) as having none, and the camel-case keys as well.
 */
export const quizQuestionDataSchema = wireSection(
  {
    question: wireText(),
    options: wireRule(readQuizOptions, z.array(z.string()).check(z.length(QUIZ_OPTION_COUNT))),
    correct_index: wireRule(readCorrectIndex, z.int().check(z.gte(0), z.lte(QUIZ_OPTION_COUNT - 1))),
    /** Empty when the server names none. */
    model: wireText(),
    prompt_tokens: wireRule(parseLooseNonNegativeInt, z.int()),
    completion_tokens: wireRule(parseLooseNonNegativeInt, z.int()),
    total_tokens: wireRule(parseLooseNonNegativeInt, z.int()),
    sample: wireSampleMark(),
  },
  {
    aliases: {
      options: ['Options'],
      correct_index: ['correctIndex'],
      prompt_tokens: ['promptTokens'],
      completion_tokens: ['completionTokens'],
      total_tokens: ['totalTokens'],
    },
  },
);
export type WireQuizQuestionData = Wire<typeof quizQuestionDataSchema>;

/** The smart document search reply; the app keeps only the documents, in the model's order. */
export const smartDocsDataSchema = wireSection({
  sources: wireList(aiSourceSchema),
  sources_count: intOrZero(),
  model: wireLooseText(),
  elapsed_ms: intOrZero(),
  usage: tokenUsageSchema,
  sample: wireSampleMark(),
});
export type WireSmartDocsData = Wire<typeof smartDocsDataSchema>;

/** The explanation reply ("ai/explain.php"). */
export const explainDataSchema = wireSection({ explanation: wireText(), sample: wireSampleMark() });
export type WireExplainData = Wire<typeof explainDataSchema>;
