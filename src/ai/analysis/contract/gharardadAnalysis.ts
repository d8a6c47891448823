import type { JsonObject } from '@/ai/shared';
import { gharardadAnalysisSchema, readWire, type WireGharardadAnalysis } from '@/core/wire';
import {
  emptyTextRecord,
  textRecordOf,
  writeTextRecord,
  type TextKeys,
  type TextRecord,
} from '../kit/analysisKit';

const SUMMARY_KEYS = {
  contractType: 'contract_type',
  subject: 'subject',
  partyOne: 'party_one',
  partyTwo: 'party_two',
  duration: 'duration',
  amount: 'amount',
} as const;
const KEY_INFO_KEYS = {
  conclusionDate: 'conclusion_date',
  endDate: 'end_date',
  amountAndPayment: 'amount_and_payment',
  disputeResolution: 'dispute_resolution',
  guarantees: 'guarantees',
  penalty: 'penalty',
  other: 'other',
} as const;
const BALANCE_ITEM_KEYS = { topic: 'topic', favors: 'favors', note: 'note' } as const;
const RISK_CLAUSE_KEYS = { clause: 'clause', severity: 'severity', note: 'note' } as const;
const SUGGESTION_KEYS = { kind: 'kind', forParty: 'for_party', text: 'text' } as const;

export type GharardadSummary = TextRecord<typeof SUMMARY_KEYS>;
export type GharardadKeyInfo = TextRecord<typeof KEY_INFO_KEYS>;
/** A term of the contract and the party it favours, in the server's words. */
export type GharardadBalanceItem = TextRecord<typeof BALANCE_ITEM_KEYS>;
/** A clause with the server's severity word, such as "بالا", "متوسط" or "پایین". */
export type GharardadRiskClause = TextRecord<typeof RISK_CLAUSE_KEYS>;
/** A suggested change; kind is "missing", "remove", "amend" or another word. */
export type GharardadSuggestion = TextRecord<typeof SUGGESTION_KEYS>;

export interface GharardadBalance {
  readonly overallFavor: string;
  readonly overallNote: string;
  readonly items: readonly GharardadBalanceItem[];
}

export interface GharardadRisks {
  readonly highRiskClauses: readonly GharardadRiskClause[];
  readonly ambiguousClauses: readonly GharardadRiskClause[];
}

export interface GharardadSuggestions {
  readonly items: readonly GharardadSuggestion[];
}

/** Each party's obligations and the names the contract gives the parties. */
export class GharardadObligations {
  constructor(
    readonly partyOneLabel: string,
    readonly partyTwoLabel: string,
    readonly partyOne: readonly string[],
    readonly partyTwo: readonly string[],
  ) {}

  static readonly empty = new GharardadObligations('', '', [], []);

  get partyOneTitle(): string {
    return this.partyOneLabel.trim() || 'طرف اول';
  }

  get partyTwoTitle(): string {
    return this.partyTwoLabel.trim() || 'طرف دوم';
  }

  static fromWire(w: WireGharardadAnalysis['obligations']): GharardadObligations {
    return new GharardadObligations(w.party_one_label, w.party_two_label, w.party_one, w.party_two);
  }

  toJson(): JsonObject {
    return {
      party_one_label: this.partyOneLabel,
      party_two_label: this.partyTwoLabel,
      party_one: [...this.partyOne],
      party_two: [...this.partyTwo],
    };
  }
}

const items = <K extends TextKeys>(list: readonly Readonly<Record<K[keyof K], string>>[], keys: K): TextRecord<K>[] =>
  list.map((wire) => textRecordOf(wire, keys));
const writeItems = <K extends TextKeys>(list: readonly TextRecord<K>[], keys: K) =>
  list.map((item) => writeTextRecord(item, keys));

const PARTY_BOTH = new Set(['هر دو', 'هر دو طرف', 'هر دو سمت']);
const PARTY_ONE = new Set(['طرف اول', 'طرف اول قرارداد']);
const PARTY_TWO = new Set(['طرف دوم', 'طرف دوم قرارداد']);

/** The structured analysis of one contract, in six parts. */
export class GharardadAnalysis {
  constructor(
    readonly summary: GharardadSummary,
    readonly balance: GharardadBalance,
    readonly keyInfo: GharardadKeyInfo,
    readonly obligations: GharardadObligations,
    readonly risks: GharardadRisks,
    readonly suggestions: GharardadSuggestions,
  ) {}

  static readonly empty = new GharardadAnalysis(
    emptyTextRecord(SUMMARY_KEYS),
    { overallFavor: '', overallNote: '', items: [] },
    emptyTextRecord(KEY_INFO_KEYS),
    GharardadObligations.empty,
    { highRiskClauses: [], ambiguousClauses: [] },
    { items: [] },
  );

  /** Anything but an object is the empty analysis, and so is each part. */
  static fromJson(value: unknown): GharardadAnalysis {
    return GharardadAnalysis.fromWire(readWire(gharardadAnalysisSchema, value));
  }

  static fromWire(w: WireGharardadAnalysis): GharardadAnalysis {
    return new GharardadAnalysis(
      textRecordOf(w.summary, SUMMARY_KEYS),
      { overallFavor: w.balance.overall_favor, overallNote: w.balance.overall_note, items: items(w.balance.items, BALANCE_ITEM_KEYS) },
      textRecordOf(w.key_info, KEY_INFO_KEYS),
      GharardadObligations.fromWire(w.obligations),
      { highRiskClauses: items(w.risks.high_risk_clauses, RISK_CLAUSE_KEYS), ambiguousClauses: items(w.risks.ambiguous_clauses, RISK_CLAUSE_KEYS) },
      { items: items(w.suggestions.items, SUGGESTION_KEYS) },
    );
  }

  toJson(): JsonObject {
    return {
      summary: writeTextRecord(this.summary, SUMMARY_KEYS),
      balance: {
        overall_favor: this.balance.overallFavor,
        overall_note: this.balance.overallNote,
        items: writeItems(this.balance.items, BALANCE_ITEM_KEYS),
      },
      key_info: writeTextRecord(this.keyInfo, KEY_INFO_KEYS),
      obligations: this.obligations.toJson(),
      risks: {
        high_risk_clauses: writeItems(this.risks.highRiskClauses, RISK_CLAUSE_KEYS),
        ambiguous_clauses: writeItems(this.risks.ambiguousClauses, RISK_CLAUSE_KEYS),
      },
      suggestions: { items: writeItems(this.suggestions.items, SUGGESTION_KEYS) },
    };
  }

  /** A party word as shown: "both", the contract's own name of party one or two, or the word itself. */
  partyLabel(word: string): string {
    const trimmed = word.trim();
    if (PARTY_BOTH.has(trimmed)) return 'هر دو طرف قرارداد';
    if (PARTY_ONE.has(trimmed)) return this.obligations.partyOneTitle;
    if (PARTY_TWO.has(trimmed)) return this.obligations.partyTwoTitle;
    return trimmed;
  }

  get overallFavorLabel(): string {
    return this.partyLabel(this.balance.overallFavor);
  }
}

/** `GharardadAnalysis.partyLabel` as a function of the word and the analysis. */
export function gharardadPartyLabel(word: string, analysis: GharardadAnalysis): string {
  return analysis.partyLabel(word);
}
