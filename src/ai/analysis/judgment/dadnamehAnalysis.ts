import { savedRecord } from '@/ai/shared';
import {
  CRIMINAL,
  dadnamehAnalysisSchema,
  normalizeCaseNature,
  parseYesNo,
  readChancePercent,
  type WireRecord,
} from '@/core/wire';

export { CRIMINAL, normalizeCaseNature, parseYesNo, readChancePercent };

/** The structured analysis of one judgment, in up to six report sections. */
export type DadnamehAnalysis = WireRecord<typeof dadnamehAnalysisSchema>;
/** The words this judgment names its sides by, the case nature's defaults where it gives none. */
export type DadnamehPartyLabels = DadnamehAnalysis['partyLabels'];
/** Read for a criminal case only; empty for any other. */
export type DadnamehCriminalSentences = DadnamehAnalysis['criminalSentences'];
export type DadnamehSentence = DadnamehCriminalSentences['items'][number];
export type DadnamehCritique = DadnamehAnalysis['judgmentCritique'];
export type DadnamehCritiqueItem = DadnamehCritique['items'][number];
/** Its chance null when the analysis gives none: shown as "—", never as a figure. */
export type DadnamehAppealAssessment = DadnamehAnalysis['appealAssessment'];
export type DadnamehAppealGround = DadnamehAppealAssessment['grounds'][number];

const CIVIL_LABELS: DadnamehPartyLabels = {
  sideA: 'خواهان',
  sideB: 'خوانده',
  sideALawyer: 'وکیل خواهان',
  sideBLawyer: 'وکیل خوانده',
  claimTitle: 'خواسته پرونده',
  claimBlock: 'خواهان',
  evidenceBlock: 'خواهان',
  responseBlock: 'خوانده',
};

const CRIMINAL_LABELS: DadnamehPartyLabels = {
  sideA: 'شاکی',
  sideB: 'متهم',
  sideALawyer: 'وکیل شاکی',
  sideBLawyer: 'وکیل متهم',
  claimTitle: 'موضوع اتهام',
  claimBlock: 'شاکی',
  evidenceBlock: 'شاکی',
  responseBlock: 'متهم',
};

/** The labels of a case nature where the judgment gives none of its own. */
export function defaultPartyLabels(caseNature: string): DadnamehPartyLabels {
  return caseNature.trim() === CRIMINAL ? CRIMINAL_LABELS : CIVIL_LABELS;
}

function labelsInEffect(labels: DadnamehPartyLabels, caseNature: string): DadnamehPartyLabels {
  const defaults = defaultPartyLabels(caseNature);
  const own = Object.entries(labels).filter(([, label]) => label !== '');
  return { ...defaults, ...Object.fromEntries(own) };
}

/** Only serious objections are shown: high or medium, with a title or a note, the first five. */
const CRITIQUE_SEVERITIES = new Set(['بالا', 'متوسط']);
export const MAX_CRITIQUE_ITEMS = 5;

const shownObjection = (item: DadnamehCritiqueItem) => CRITIQUE_SEVERITIES.has(item.severity) && (item.title !== '' || item.note !== '');
/** A sentence is kept only with a charge, a type or an amount. */
const namedSentence = (item: DadnamehSentence) => item.charge !== '' || item.type !== '' || item.amount !== '';

/** The sentences section has anything to show. */
export function sentencesPresent(sentences: DadnamehCriminalSentences): boolean {
  return sentences.harshestApplicable !== '' || sentences.suspension.exists || sentences.items.length > 0;
}

/**
 * The app's own rules on an analysis its schema read: the labels fall back on the case
 * nature's, and only named sentences and serious objections are kept.
 */
export function finishJudgment(read: DadnamehAnalysis): DadnamehAnalysis {
  const { criminalSentences: sentences, judgmentCritique: critique } = read;
  return {
    ...read,
    partyLabels: labelsInEffect(read.partyLabels, read.caseSummary.caseNature),
    criminalSentences: { ...sentences, items: sentences.items.filter(namedSentence) },
    judgmentCritique: { items: critique.items.filter(shownObjection).slice(0, MAX_CRITIQUE_ITEMS) },
  };
}

export const DadnamehAnalysis = {
  /** Anything but an object is the empty analysis; the sentences count for a criminal case only. */
  ...savedRecord(dadnamehAnalysisSchema, finishJudgment),
  /** Every part empty: the nature "حقوقی", the civil labels, no chance given. */
  get empty(): DadnamehAnalysis {
    return DadnamehAnalysis.fromJson({});
  },
};
