import { savedRecord } from '@/ai/shared';
import { gharardadAnalysisSchema, type WireRecord } from '@/core/wire';

/** The structured analysis of one contract, in six parts. */
export type GharardadAnalysis = WireRecord<typeof gharardadAnalysisSchema>;
/** Each party's obligations and the names the contract gives the parties. */
export type GharardadObligations = GharardadAnalysis['obligations'];
export type GharardadRisks = GharardadAnalysis['risks'];
/** A clause with the server's severity word, such as "بالا", "متوسط" or "پایین". */
export type GharardadRiskClause = GharardadRisks['highRiskClauses'][number];
export type GharardadSuggestions = GharardadAnalysis['suggestions'];
/** A suggested change; kind is "missing", "remove", "amend" or another word. */
export type GharardadSuggestion = GharardadSuggestions['items'][number];

export const GharardadAnalysis = {
  /** Anything but an object is the empty analysis, and so is each part. */
  ...savedRecord(gharardadAnalysisSchema),
  get empty(): GharardadAnalysis {
    return GharardadAnalysis.fromJson({});
  },
};

/** The contract's own names of its parties, "طرف اول" and "طرف دوم" where it gives none. */
export function gharardadPartyTitles({ partyOneLabel, partyTwoLabel }: GharardadObligations): [string, string] {
  return [partyOneLabel.trim() || 'طرف اول', partyTwoLabel.trim() || 'طرف دوم'];
}

const PARTY_BOTH = new Set(['هر دو', 'هر دو طرف', 'هر دو سمت']);
const PARTY_ONE = new Set(['طرف اول', 'طرف اول قرارداد']);
const PARTY_TWO = new Set(['طرف دوم', 'طرف دوم قرارداد']);

/** A party word as shown: "both", the contract's own name of party one or two, or the word itself. */
export function gharardadPartyLabel(word: string, analysis: GharardadAnalysis): string {
  const trimmed = word.trim();
  if (PARTY_BOTH.has(trimmed)) return 'هر دو طرف قرارداد';
  const [one, two] = gharardadPartyTitles(analysis.obligations);
  if (PARTY_ONE.has(trimmed)) return one;
  if (PARTY_TWO.has(trimmed)) return two;
  return trimmed;
}

/** The party the whole contract favours, as shown. */
export const overallFavorLabel = (analysis: GharardadAnalysis): string => gharardadPartyLabel(analysis.balance.overallFavor, analysis);
