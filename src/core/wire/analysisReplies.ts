import * as z from 'zod/mini';
import {
  CRIMINAL,
  normalizeCaseNature,
  normalizeTahlilPriority,
  parseMemberName,
  parseYesNo,
  readBriefScore,
  readChancePercent,
  TAHLIL_PRIORITIES,
} from './aiRules';
import { aiSourceSchema } from './aiReplies';
import {
  isJsonObject,
  wireList,
  wireLooseText,
  wireRule,
  wireSampleMark,
  wireSection,
  wireText,
  wireTextList,
  wireTextRule,
  type Wire,
} from './wireSchema';

/**
 * The "data" of the three analyses' replies and their analyses, one schema each. The analysis
 * alone is what a model is asked for; the servers add the rest of the reply. The saved entries
 * keep the analysis in this same form.
 */

const texts = <K extends string>(...keys: K[]) =>
  Object.fromEntries(keys.map((key) => [key, wireText()])) as Record<K, ReturnType<typeof wireText>>;

const yesNo = () => wireRule(parseYesNo, z.boolean());

// ---- the judgment ------------------------------------------------------------------------

const suspension = wireSection(
  { exists: yesNo(), which: wireText(), duration: wireText() },
  // Which sentence and for how long count only for a suspension that exists.
  { prepare: (raw) => (parseYesNo(raw.exists) ? raw : { exists: raw.exists }) },
);

const criminalSentences = wireSection({
  harshest_applicable: wireText(),
  suspension,
  items: wireList(wireSection(texts('charge', 'type', 'amount', 'status', 'note'))),
});

const appealAssessment = wireSection(
  {
    appealable: yesNo(),
    appealable_by: wireText(),
    /** 1 to 100; null when the analysis gives no chance. */
    chance_percent: wireRule(readChancePercent, z.nullable(z.int())),
    grounds: wireList(wireSection(texts('basis', 'argument'))),
  },
  // Who may appeal and on what grounds count only for a judgment that can be appealed.
  { prepare: (raw) => (parseYesNo(raw.appealable) ? raw : { appealable: raw.appealable, chance_percent: raw.chance_percent }) },
);

const caseNatureOf = (raw: Record<string, unknown>) =>
  normalizeCaseNature(isJsonObject(raw.case_summary) ? raw.case_summary.case_nature : undefined);

/** One judgment analysis, in the parts the app shows as its sections. */
export const dadnamehAnalysisSchema = wireSection(
  {
    case_summary: wireSection({
      /** Always "کیفری", "حقوقی" or "سایر". */
      case_nature: wireRule(normalizeCaseNature, z.string()),
      ...texts('claim', 'issue_date', 'judgment_number', 'case_number', 'verdict_result'),
    }),
    /** The judgment's own words for its sides; an empty one takes the case nature's default. */
    party_labels: wireSection(
      texts('side_a', 'side_b', 'side_a_lawyer', 'side_b_lawyer', 'claim_title', 'claim_block', 'evidence_block', 'response_block'),
      { quiet: true },
    ),
    judgment_info: wireSection({ branches: wireList(wireSection(texts('level', 'name'))) }),
    parties: wireSection({
      plaintiffs: wireTextList(),
      defendants: wireTextList(),
      plaintiff_lawyers: wireTextList(),
      defendant_lawyers: wireTextList(),
    }),
    proceedings: wireSection(texts('plaintiff_claim', 'plaintiff_evidence', 'defendant_response', 'court_analysis', 'final_verdict')),
    /** Read for a criminal case only. */
    criminal_sentences: criminalSentences,
    judgment_critique: wireSection({ items: wireList(wireSection(texts('category', 'severity', 'title', 'note'))) }),
    appeal_assessment: appealAssessment,
  },
  { prepare: (raw) => (caseNatureOf(raw) === CRIMINAL ? raw : { ...raw, criminal_sentences: undefined }) },
);

export const DADNAMEH_INPUT_TYPES = ['text', 'image', 'pdf'] as const;

/** The judgment analysis reply ("ai/dadnameh_analyze.php"); a saved one leaves out an unknown model and no sources. */
export const dadnamehDataSchema = wireSection(
  {
    analysis: dadnamehAnalysisSchema,
    plain_text: wireText(),
    model: wireLooseText(),
    input_type: wireRule((value) => parseMemberName(value, DADNAMEH_INPUT_TYPES, 'text'), z.enum(DADNAMEH_INPUT_TYPES)),
    sources: wireList(aiSourceSchema),
    sample: wireSampleMark(),
  },
  { omitWhenEmpty: ['model', 'sources'] },
);
export type WireDadnamehData = Wire<typeof dadnamehDataSchema>;

// ---- the contract ------------------------------------------------------------------------

const riskClause = () => wireSection(texts('clause', 'severity', 'note'));

/** Both parties' names in one text, from older replies, stand for the first party's. */
function summaryParties(raw: Record<string, unknown>): Record<string, unknown> {
  const blank = (value: unknown) => value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
  const parties = typeof raw.parties === 'string' ? raw.parties.trim() : '';
  return blank(raw.party_one) && blank(raw.party_two) && parties !== '' ? { ...raw, party_one: parties } : raw;
}

/** One contract analysis, in six parts. */
export const gharardadAnalysisSchema = wireSection({
  summary: wireSection(texts('contract_type', 'subject', 'party_one', 'party_two', 'duration', 'amount'), { prepare: summaryParties }),
  balance: wireSection({
    overall_favor: wireText(),
    overall_note: wireText(),
    items: wireList(wireSection(texts('topic', 'favors', 'note'))),
  }),
  key_info: wireSection(texts('conclusion_date', 'end_date', 'amount_and_payment', 'dispute_resolution', 'guarantees', 'penalty', 'other')),
  obligations: wireSection({
    party_one_label: wireText(),
    party_two_label: wireText(),
    party_one: wireTextList(),
    party_two: wireTextList(),
  }),
  risks: wireSection({ high_risk_clauses: wireList(riskClause()), ambiguous_clauses: wireList(riskClause()) }),
  suggestions: wireSection({ items: wireList(wireSection(texts('kind', 'for_party', 'text'))) }),
});

/** The contract analysis reply ("ai/gharardad_analyze.php"); its model and kind are echoes. */
export const gharardadDataSchema = wireSection({
  analysis: gharardadAnalysisSchema,
  plain_text: wireText(),
  model: wireLooseText(),
  input_type: wireRule((value) => parseMemberName(value, ['image', 'pdf'] as const, 'image'), z.enum(['image', 'pdf'])),
  sample: wireSampleMark(),
});
export type WireGharardadData = Wire<typeof gharardadDataSchema>;

// ---- the brief ---------------------------------------------------------------------------

/** One brief analysis: the score and the critique. */
export const tahlilLayeheAnalysisSchema = wireSection({
  summary: wireSection(texts('brief_type', 'subject', 'claim', 'expected_result')),
  overall: wireSection({
    /** 0 to 100; 0 when none was given. */
    score: wireRule(readBriefScore, z.int()),
    ...texts('reasoning_strength', 'evidence_adequacy', 'coherence', 'claim_clarity', 'note'),
  }),
  strengths: wireTextList(),
  weaknesses: wireTextList(),
  opposing_defenses: wireTextList(),
  judge_questions: wireTextList(),
  rewritten_claim: wireText(),
  suggestions: wireList(
    wireSection({ priority: wireTextRule(normalizeTahlilPriority, z.enum(TAHLIL_PRIORITIES)), text: wireText() }),
  ),
});

/** The brief analysis reply ("ai/tahlil_layehe_analyze.php"); a saved one leaves out an unknown model. */
export const tahlilLayeheDataSchema = wireSection(
  {
    analysis: tahlilLayeheAnalysisSchema,
    plain_text: wireText(),
    model: wireLooseText(),
    sample: wireSampleMark(),
  },
  { omitWhenEmpty: ['model'] },
);
export type WireTahlilLayeheData = Wire<typeof tahlilLayeheDataSchema>;
