import type { JsonObject } from '@/ai/shared';
import {
  CIVIL,
  CRIMINAL,
  dadnamehAnalysisSchema,
  normalizeCaseNature,
  OTHER_NATURE,
  parseYesNo,
  readChancePercent,
  readWire,
  type WireDadnamehAnalysis,
} from '@/core/wire';

export { CIVIL, CRIMINAL, normalizeCaseNature, OTHER_NATURE, parseYesNo, readChancePercent };

type Part<K extends keyof WireDadnamehAnalysis> = WireDadnamehAnalysis[K];

export class DadnamehJudgmentInfo {
  constructor(
    readonly caseNature: string,
    readonly claim: string,
    readonly issueDate: string,
    readonly judgmentNumber: string,
    readonly caseNumber: string,
    readonly verdictResult: string,
  ) {}

  static readonly empty = new DadnamehJudgmentInfo(CIVIL, '', '', '', '', '');

  get isCriminal(): boolean {
    return this.caseNature === CRIMINAL;
  }

  static fromWire(w: Part<'case_summary'>): DadnamehJudgmentInfo {
    return new DadnamehJudgmentInfo(w.case_nature, w.claim, w.issue_date, w.judgment_number, w.case_number, w.verdict_result);
  }

  toJson(): JsonObject {
    return {
      case_nature: this.caseNature,
      claim: this.claim,
      issue_date: this.issueDate,
      judgment_number: this.judgmentNumber,
      case_number: this.caseNumber,
      verdict_result: this.verdictResult,
    };
  }
}

const LABEL_KEYS = [
  ['sideA', 'side_a'],
  ['sideB', 'side_b'],
  ['sideALawyer', 'side_a_lawyer'],
  ['sideBLawyer', 'side_b_lawyer'],
  ['claimTitle', 'claim_title'],
  ['claimBlock', 'claim_block'],
  ['evidenceBlock', 'evidence_block'],
  ['responseBlock', 'response_block'],
] as const;

type LabelField = (typeof LABEL_KEYS)[number][0];
type LabelSet = Record<LabelField, string>;

const CIVIL_LABELS: LabelSet = {
  sideA: 'خواهان',
  sideB: 'خوانده',
  sideALawyer: 'وکیل خواهان',
  sideBLawyer: 'وکیل خوانده',
  claimTitle: 'خواسته پرونده',
  claimBlock: 'خواهان',
  evidenceBlock: 'خواهان',
  responseBlock: 'خوانده',
};

const CRIMINAL_LABELS: LabelSet = {
  sideA: 'شاکی',
  sideB: 'متهم',
  sideALawyer: 'وکیل شاکی',
  sideBLawyer: 'وکیل متهم',
  claimTitle: 'موضوع اتهام',
  claimBlock: 'شاکی',
  evidenceBlock: 'شاکی',
  responseBlock: 'متهم',
};

/** The words this judgment names its sides by; an empty one takes the case nature's default. */
export class DadnamehPartyLabels implements LabelSet {
  readonly sideA!: string;
  readonly sideB!: string;
  readonly sideALawyer!: string;
  readonly sideBLawyer!: string;
  readonly claimTitle!: string;
  readonly claimBlock!: string;
  readonly evidenceBlock!: string;
  readonly responseBlock!: string;

  constructor(labels: LabelSet) {
    Object.assign(this, labels);
  }

  static defaults(caseNature: string): DadnamehPartyLabels {
    return new DadnamehPartyLabels(caseNature.trim() === CRIMINAL ? CRIMINAL_LABELS : CIVIL_LABELS);
  }

  static fromWire(w: Part<'party_labels'>, caseNature: string): DadnamehPartyLabels {
    const defaults = caseNature.trim() === CRIMINAL ? CRIMINAL_LABELS : CIVIL_LABELS;
    const labels = { ...defaults };
    for (const [field, key] of LABEL_KEYS) labels[field] = w[key] || defaults[field];
    return new DadnamehPartyLabels(labels);
  }

  toJson(): JsonObject {
    return Object.fromEntries(LABEL_KEYS.map(([field, key]) => [key, this[field]]));
  }
}

export class DadnamehBranch {
  constructor(
    readonly level: string,
    readonly name: string,
  ) {}

  static fromWire(w: Part<'judgment_info'>['branches'][number]): DadnamehBranch {
    return new DadnamehBranch(w.level, w.name);
  }

  toJson(): JsonObject {
    return { level: this.level, name: this.name };
  }
}

export class DadnamehBranches {
  constructor(readonly branches: readonly DadnamehBranch[]) {}

  static readonly empty = new DadnamehBranches([]);

  static fromWire(w: Part<'judgment_info'>): DadnamehBranches {
    return new DadnamehBranches(w.branches.map(DadnamehBranch.fromWire));
  }

  toJson(): JsonObject {
    return { branches: this.branches.map((b) => b.toJson()) };
  }
}

export class DadnamehParties {
  constructor(
    readonly plaintiffs: readonly string[],
    readonly defendants: readonly string[],
    readonly plaintiffLawyers: readonly string[],
    readonly defendantLawyers: readonly string[],
  ) {}

  static readonly empty = new DadnamehParties([], [], [], []);

  static fromWire(w: Part<'parties'>): DadnamehParties {
    return new DadnamehParties(w.plaintiffs, w.defendants, w.plaintiff_lawyers, w.defendant_lawyers);
  }

  toJson(): JsonObject {
    return {
      plaintiffs: [...this.plaintiffs],
      defendants: [...this.defendants],
      plaintiff_lawyers: [...this.plaintiffLawyers],
      defendant_lawyers: [...this.defendantLawyers],
    };
  }
}

export class DadnamehProceedings {
  constructor(
    readonly plaintiffClaim: string,
    readonly plaintiffEvidence: string,
    readonly defendantResponse: string,
    readonly courtAnalysis: string,
    readonly finalVerdict: string,
  ) {}

  static readonly empty = new DadnamehProceedings('', '', '', '', '');

  static fromWire(w: Part<'proceedings'>): DadnamehProceedings {
    return new DadnamehProceedings(w.plaintiff_claim, w.plaintiff_evidence, w.defendant_response, w.court_analysis, w.final_verdict);
  }

  toJson(): JsonObject {
    return {
      plaintiff_claim: this.plaintiffClaim,
      plaintiff_evidence: this.plaintiffEvidence,
      defendant_response: this.defendantResponse,
      court_analysis: this.courtAnalysis,
      final_verdict: this.finalVerdict,
    };
  }
}

export class DadnamehSentence {
  constructor(
    readonly charge: string,
    readonly type: string,
    readonly amount: string,
    readonly status: string,
    readonly note: string,
  ) {}

  static fromWire(w: Part<'criminal_sentences'>['items'][number]): DadnamehSentence {
    return new DadnamehSentence(w.charge, w.type, w.amount, w.status, w.note);
  }

  toJson(): JsonObject {
    return {
      charge: this.charge,
      type: this.type,
      amount: this.amount,
      status: this.status,
      note: this.note,
    };
  }
}

export class DadnamehCriminalSentences {
  constructor(
    readonly harshestApplicable: string,
    readonly suspended: boolean,
    readonly suspendedWhich: string,
    readonly suspensionDuration: string,
    readonly items: readonly DadnamehSentence[],
  ) {}

  static readonly empty = new DadnamehCriminalSentences('', false, '', '', []);

  /** An item is kept only with a charge, a type or an amount. */
  static fromWire(w: Part<'criminal_sentences'>): DadnamehCriminalSentences {
    const { exists, which, duration } = w.suspension;
    return new DadnamehCriminalSentences(
      w.harshest_applicable,
      exists,
      which,
      duration,
      w.items.map(DadnamehSentence.fromWire).filter((item) => item.charge !== '' || item.type !== '' || item.amount !== ''),
    );
  }

  /** Whether the sentences section has anything to show. */
  get isPresent(): boolean {
    return this.harshestApplicable !== '' || this.suspended || this.items.length > 0;
  }

  toJson(): JsonObject {
    return {
      harshest_applicable: this.harshestApplicable,
      suspension: {
        exists: this.suspended,
        which: this.suspendedWhich,
        duration: this.suspensionDuration,
      },
      items: this.items.map((item) => item.toJson()),
    };
  }
}

/** Only serious objections are shown: high or medium, with a title or a note, the first five. */
const CRITIQUE_SEVERITIES = new Set(['بالا', 'متوسط']);
export const MAX_CRITIQUE_ITEMS = 5;

export class DadnamehCritiqueItem {
  constructor(
    readonly category: string,
    readonly severity: string,
    readonly title: string,
    readonly note: string,
  ) {}

  static fromWire(w: Part<'judgment_critique'>['items'][number]): DadnamehCritiqueItem {
    return new DadnamehCritiqueItem(w.category, w.severity, w.title, w.note);
  }

  toJson(): JsonObject {
    return { category: this.category, severity: this.severity, title: this.title, note: this.note };
  }
}

export class DadnamehCritique {
  constructor(readonly items: readonly DadnamehCritiqueItem[]) {}

  static readonly empty = new DadnamehCritique([]);

  static fromWire(w: Part<'judgment_critique'>): DadnamehCritique {
    const items = w.items
      .map(DadnamehCritiqueItem.fromWire)
      .filter(
        (item) => CRITIQUE_SEVERITIES.has(item.severity) && (item.title !== '' || item.note !== ''),
      );
    return new DadnamehCritique(items.slice(0, MAX_CRITIQUE_ITEMS));
  }

  toJson(): JsonObject {
    return { items: this.items.map((item) => item.toJson()) };
  }
}

export class DadnamehAppealGround {
  constructor(
    readonly basis: string,
    readonly argument: string,
  ) {}

  static fromWire(w: Part<'appeal_assessment'>['grounds'][number]): DadnamehAppealGround {
    return new DadnamehAppealGround(w.basis, w.argument);
  }

  toJson(): JsonObject {
    return { basis: this.basis, argument: this.argument };
  }
}

export class DadnamehAppealAssessment {
  constructor(
    readonly appealable: boolean,
    readonly appealableBy: string,
    /** Null when the analysis gives no chance: shown as "—", never as a figure. */
    readonly chancePercent: number | null,
    readonly grounds: readonly DadnamehAppealGround[],
  ) {}

  static readonly empty = new DadnamehAppealAssessment(false, '', null, []);

  static fromWire(w: Part<'appeal_assessment'>): DadnamehAppealAssessment {
    return new DadnamehAppealAssessment(w.appealable, w.appealable_by, w.chance_percent, w.grounds.map(DadnamehAppealGround.fromWire));
  }

  toJson(): JsonObject {
    return {
      appealable: this.appealable,
      appealable_by: this.appealableBy,
      chance_percent: this.chancePercent,
      grounds: this.grounds.map((g) => g.toJson()),
    };
  }
}

/** The structured analysis of one judgment, in up to six report sections. */
export class DadnamehAnalysis {
  constructor(
    readonly caseSummary: DadnamehJudgmentInfo,
    readonly partyLabels: DadnamehPartyLabels,
    readonly judgmentInfo: DadnamehBranches,
    readonly parties: DadnamehParties,
    readonly proceedings: DadnamehProceedings,
    readonly criminalSentences: DadnamehCriminalSentences,
    readonly critique: DadnamehCritique,
    readonly appealAssessment: DadnamehAppealAssessment,
  ) {}

  static readonly empty = new DadnamehAnalysis(
    DadnamehJudgmentInfo.empty,
    DadnamehPartyLabels.defaults(CIVIL),
    DadnamehBranches.empty,
    DadnamehParties.empty,
    DadnamehProceedings.empty,
    DadnamehCriminalSentences.empty,
    DadnamehCritique.empty,
    DadnamehAppealAssessment.empty,
  );

  /** Anything but an object is the empty analysis; the sentences count for a criminal case only. */
  static fromJson(value: unknown): DadnamehAnalysis {
    return DadnamehAnalysis.fromWire(readWire(dadnamehAnalysisSchema, value));
  }

  static fromWire(w: WireDadnamehAnalysis): DadnamehAnalysis {
    const summary = DadnamehJudgmentInfo.fromWire(w.case_summary);
    return new DadnamehAnalysis(
      summary,
      DadnamehPartyLabels.fromWire(w.party_labels, summary.caseNature),
      DadnamehBranches.fromWire(w.judgment_info),
      DadnamehParties.fromWire(w.parties),
      DadnamehProceedings.fromWire(w.proceedings),
      DadnamehCriminalSentences.fromWire(w.criminal_sentences),
      DadnamehCritique.fromWire(w.judgment_critique),
      DadnamehAppealAssessment.fromWire(w.appeal_assessment),
    );
  }

  toJson(): JsonObject {
    return {
      case_summary: this.caseSummary.toJson(),
      party_labels: this.partyLabels.toJson(),
      judgment_info: this.judgmentInfo.toJson(),
      parties: this.parties.toJson(),
      proceedings: this.proceedings.toJson(),
      criminal_sentences: this.criminalSentences.toJson(),
      judgment_critique: this.critique.toJson(),
      appeal_assessment: this.appealAssessment.toJson(),
    };
  }
}
