/*
 * Turns the loosely shaped JSON of a judgment's analysis into typed read-only values, and writes
 * them back under the same keys. DadnamehAnalysis.fromJson is the entry: it takes each part as an
 * object and hands it to that part's own fromJson, or uses the part's empty value. Clean-up
 * happens while reading: yes/no forms, case nature, chance and list filters are settled there,
 * while the constructors store what they are given. The case nature must be read before the party
 * labels and the criminal sentences, since it picks the default labels and decides whether
 * sentences are read at all. The toJson methods emit the cleaned values, not the original input.
 */
import {
  isJsonObject,
  objectList,
  objectOrNull,
  readText,
  textForm,
  textList,
  type JsonObject,
} from '@/ai/shared';
import { clamp, roundHalfAwayFromZero } from '../analysisKit';

/**
 * These three words are both stored values and comparison keys: label choice and isCriminal test
 * exact equality with CRIMINAL, so changing a word also changes how already written JSON is
 * matched.
 */
export const CRIMINAL = 'کیفری';
export const CIVIL = 'حقوقی';
export const OTHER_NATURE = 'سایر';

/**
 * Entries must be lower-case and trimmed, because parseYesNo trims and lower-cases the text before
 * the lookup. " Yes " matches "yes"; a word that is not listed counts as no.
 */
const YES_WORDS = new Set(['1', 'true', 'yes', 'بله', 'آری', 'قابل اعتراض']);

/** The server's yes/no in any of its forms: booleans, non-zero numbers, or a yes word. */
export function parseYesNo(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  // Numbers are settled here, so 2 is a yes although only "1" is in the word set; the text "2" is
  // a no.
  if (typeof value === 'number') return value !== 0;
  if (value === null || value === undefined) return false;
  return YES_WORDS.has(textForm(value).trim().toLowerCase());
}

/** Always one of "کیفری", "حقوقی" or "سایر". */
export function normalizeCaseNature(value: unknown): string {
  // Matching is by substring, so longer phrases holding the stem are recognised too. The criminal
  // stem is tested first and wins when a text holds both. A missing or blank value becomes civil,
  // whereas a non-blank text with neither stem becomes "سایر".
  const text = value === null || value === undefined ? '' : textForm(value).trim();
  if (text.includes('کیفر')) return CRIMINAL;
  if (text.includes('حقوق')) return CIVIL;
  return text === '' ? CIVIL : OTHER_NATURE;
}

/**
 * Null means the member gives no object; callers turn it into an empty part, default labels or an
 * empty map, so one absent part does not stop the rest from being read.
 */
const objectMember = (map: JsonObject, key: string): JsonObject | null => objectOrNull(map[key]);

export class DadnamehJudgmentInfo {
  constructor(
    readonly caseNature: string,
    readonly claim: string,
    readonly issueDate: string,
    readonly judgmentNumber: string,
    readonly caseNumber: string,
    readonly verdictResult: string,
  ) {}

  /**
   * Civil, not "سایر", to agree with what normalizeCaseNature gives for a missing nature.
   */
  static readonly empty = new DadnamehJudgmentInfo(CIVIL, '', '', '', '', '');

  get isCriminal(): boolean {
    // Exact comparison is enough for values from fromJson, which normalizes the nature; the
    // constructor does not, so direct callers must pass one of the three constants.
    return this.caseNature === CRIMINAL;
  }

  static fromJson(map: JsonObject): DadnamehJudgmentInfo {
    return new DadnamehJudgmentInfo(
      normalizeCaseNature(map.case_nature),
      readText(map, 'claim'),
      readText(map, 'issue_date'),
      readText(map, 'judgment_number'),
      readText(map, 'case_number'),
      readText(map, 'verdict_result'),
    );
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

/**
 * The single list of label fields and their JSON keys: the field type, reading and writing all
 * derive from it. A new pair makes the compiler demand the field in both default sets and in the
 * class.
 */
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
  /**
   * The "!" marks tell the compiler these are set elsewhere: the constructor copies them in with
   * Object.assign, which it cannot see as assignments.
   */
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
    // Anything but criminal, "سایر" included, takes the civil words.
    return new DadnamehPartyLabels(caseNature.trim() === CRIMINAL ? CRIMINAL_LABELS : CIVIL_LABELS);
  }

  static fromJson(map: JsonObject | null, caseNature: string): DadnamehPartyLabels {
    const defaults = caseNature.trim() === CRIMINAL ? CRIMINAL_LABELS : CIVIL_LABELS;
    // A copy, because the loop below overwrites fields and the default sets are shared by all
    // judgments.
    const labels = { ...defaults };
    if (map) {
      // "||" rather than "??", so that an empty text also falls back. With only side_a given,
      // sideA takes that word and the seven other labels keep their defaults.
      for (const [field, key] of LABEL_KEYS) labels[field] = readText(map, key) || defaults[field];
    }
    return new DadnamehPartyLabels(labels);
  }

  toJson(): JsonObject {
    // Labels filled from the defaults are written like given ones, so on the next read they count
    // as the judgment's own words.
    return Object.fromEntries(LABEL_KEYS.map(([field, key]) => [key, this[field]]));
  }
}

export class DadnamehBranch {
  constructor(
    readonly level: string,
    readonly name: string,
  ) {}

  static fromJson(map: JsonObject): DadnamehBranch {
    return new DadnamehBranch(readText(map, 'level'), readText(map, 'name'));
  }

  toJson(): JsonObject {
    return { level: this.level, name: this.name };
  }
}

export class DadnamehBranches {
  constructor(readonly branches: readonly DadnamehBranch[]) {}

  static readonly empty = new DadnamehBranches([]);

  static fromJson(map: JsonObject): DadnamehBranches {
    // fromJson is passed unbound, which works because it names its class instead of using "this".
    // map also hands it the index, so an added second parameter would receive that number.
    return new DadnamehBranches(objectList(map.branches).map(DadnamehBranch.fromJson));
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

  static fromJson(map: JsonObject): DadnamehParties {
    return new DadnamehParties(
      textList(map.plaintiffs),
      textList(map.defendants),
      textList(map.plaintiff_lawyers),
      textList(map.defendant_lawyers),
    );
  }

  toJson(): JsonObject {
    // The lists are spread into new arrays, so a change to the JSON does not reach the read-only
    // lists held here.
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

  static fromJson(map: JsonObject): DadnamehProceedings {
    return new DadnamehProceedings(
      readText(map, 'plaintiff_claim'),
      readText(map, 'plaintiff_evidence'),
      readText(map, 'defendant_response'),
      readText(map, 'court_analysis'),
      readText(map, 'final_verdict'),
    );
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

  static fromJson(map: JsonObject): DadnamehSentence {
    return new DadnamehSentence(
      readText(map, 'charge'),
      readText(map, 'type'),
      readText(map, 'amount'),
      readText(map, 'status'),
      readText(map, 'note'),
    );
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

  static fromJson(map: JsonObject): DadnamehCriminalSentences {
    // Without a suspension object an empty map stands in; its "exists" is undefined, which
    // parseYesNo reads as no.
    const suspension = objectMember(map, 'suspension') ?? {};
    const suspended = parseYesNo(suspension.exists);
    // Which sentence is suspended and for how long are kept only when a suspension exists, so
    // leftover texts cannot contradict the flag. An item needs a charge, type or amount; one with
    // just a status or note is dropped, which lets isPresent rely on the list's length.
    return new DadnamehCriminalSentences(
      readText(map, 'harshest_applicable'),
      suspended,
      suspended ? readText(suspension, 'which') : '',
      suspended ? readText(suspension, 'duration') : '',
      objectList(map.items)
        .map(DadnamehSentence.fromJson)
        .filter((item) => item.charge !== '' || item.type !== '' || item.amount !== ''),
    );
  }

  /** Whether the sentences section has anything to show. */
  get isPresent(): boolean {
    return this.harshestApplicable !== '' || this.suspended || this.items.length > 0;
  }

  toJson(): JsonObject {
    // The suspension is nested again as fromJson expects it, with a plain boolean that parseYesNo
    // returns unchanged.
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

  static fromJson(map: JsonObject): DadnamehCritiqueItem {
    return new DadnamehCritiqueItem(
      readText(map, 'category'),
      readText(map, 'severity'),
      readText(map, 'title'),
      readText(map, 'note'),
    );
  }

  toJson(): JsonObject {
    return { category: this.category, severity: this.severity, title: this.title, note: this.note };
  }
}

export class DadnamehCritique {
  constructor(readonly items: readonly DadnamehCritiqueItem[]) {}

  static readonly empty = new DadnamehCritique([]);

  static fromJson(map: JsonObject): DadnamehCritique {
    // Filtering comes before the cut, so dropped items do not use up places: of seven items whose
    // first two are of low severity, the last five are all kept. Severity must equal one of the
    // two Persian words exactly. Order is kept, not sorted by severity.
    const items = objectList(map.items)
      .map(DadnamehCritiqueItem.fromJson)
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

  static fromJson(map: JsonObject): DadnamehAppealGround {
    return new DadnamehAppealGround(readText(map, 'basis'), readText(map, 'argument'));
  }

  toJson(): JsonObject {
    return { basis: this.basis, argument: this.argument };
  }
}

const DECIMAL_DIGIT = /\p{Nd}/u;

/**
 * A decimal digit's value in any script. Unicode keeps its decimal digits in runs of ten from
 * 0 to 9, some runs back to back: the value is the distance from the start of the whole
 * stretch of digits, modulo ten.
 */
function digitValue(cp: number): number {
  // For "۷" (U+06F7) the walk stops at U+06F0, giving 7. In the back-to-back mathematical digits,
  // U+1D7D9 lies 11 past the start of the stretch, and 11 % 10 gives 1. The start > 0 test keeps
  // fromCodePoint from being called with -1, which throws.
  let start = cp;
  while (start > 0 && DECIMAL_DIGIT.test(String.fromCodePoint(start - 1))) start--;
  return (cp - start) % 10;
}

/**
 * The appeal chance, 1 to 100, or null when the analysis gives none. A number is rounded; a
 * text is read from its first run of digits of any script ("۷۰", "70٪", "60 تا 70" gives 60);
 * a missing member, another type or a text without digits gives none.
 */
export function readChancePercent(value: unknown): number | null {
  if (typeof value === 'number') {
    // NaN and the infinities count as no chance given; clamping would otherwise turn an infinity
    // into 1 or 100.
    if (!Number.isFinite(value)) return null;
    // Rounding precedes the clamp: 62.5 gives 63, 0.2 gives 1 and 140 gives 100. A given 0 also
    // becomes 1, so only null stands for "none".
    return clamp(Number.isInteger(value) ? value : roundHalfAwayFromZero(value), 1, 100);
  }
  if (typeof value !== 'string') return null;
  const run = /\p{Nd}+/u.exec(value)?.[0];
  if (run === undefined) return null;
  // for...of walks by code point, so digits outside the basic plane, which take two UTF-16 units,
  // stay whole. "۷۰" builds 7, then 7 * 10 + 0 = 70.
  let whole = 0n;
  for (const char of run) whole = whole * 10n + BigInt(digitValue(char.codePointAt(0)!));
  // Any length of digits: compared as a big integer before it is clamped.
  return whole > 100n ? 100 : clamp(Number(whole), 1, 100);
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

  static fromJson(map: JsonObject): DadnamehAppealAssessment {
    // The flag gates the party entitled to appeal and the grounds, which are emptied when it is
    // no. The chance is read regardless, so it may be a number even when appealable is false.
    const appealable = parseYesNo(map.appealable);
    return new DadnamehAppealAssessment(
      appealable,
      appealable ? readText(map, 'appealable_by') : '',
      readChancePercent(map.chance_percent),
      appealable ? objectList(map.grounds).map(DadnamehAppealGround.fromJson) : [],
    );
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

  /**
   * Built while the module loads, from the empty values and label sets above, so it must stay
   * below them. The one instance is shared by every caller that gets an empty analysis.
   */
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

  /** Anything but an object is the empty analysis; the case nature is read first, for the defaults. */
  static fromJson(value: unknown): DadnamehAnalysis {
    if (!isJsonObject(value)) return DadnamehAnalysis.empty;
    // Reads one member with its part's reader, or gives that part's empty value when the member is
    // no object. The readers are passed unbound, so they must not use "this".
    const part = <T>(key: string, read: (map: JsonObject) => T, empty: T): T => {
      const map = objectMember(value, key);
      return map ? read(map) : empty;
    };
    const summary = part('case_summary', DadnamehJudgmentInfo.fromJson, DadnamehJudgmentInfo.empty);
    // Sentences are read only for a criminal case; otherwise they are left empty even if the JSON
    // carries some. Labels bypass the part helper because their fallback depends on the case
    // nature.
    return new DadnamehAnalysis(
      summary,
      DadnamehPartyLabels.fromJson(objectMember(value, 'party_labels'), summary.caseNature),
      part('judgment_info', DadnamehBranches.fromJson, DadnamehBranches.empty),
      part('parties', DadnamehParties.fromJson, DadnamehParties.empty),
      part('proceedings', DadnamehProceedings.fromJson, DadnamehProceedings.empty),
      summary.isCriminal
        ? part(
            'criminal_sentences',
            DadnamehCriminalSentences.fromJson,
            DadnamehCriminalSentences.empty,
          )
        : DadnamehCriminalSentences.empty,
      part('judgment_critique', DadnamehCritique.fromJson, DadnamehCritique.empty),
      part('appeal_assessment', DadnamehAppealAssessment.fromJson, DadnamehAppealAssessment.empty),
    );
  }

  toJson(): JsonObject {
    // Keys must match those fromJson looks up, and some differ from the field names: critique is
    // stored under "judgment_critique", and judgmentInfo holds the branches, not the
    // DadnamehJudgmentInfo, which is caseSummary.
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
