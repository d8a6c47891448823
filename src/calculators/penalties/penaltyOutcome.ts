import { penaltyValue, type CalculationResultValue } from '@/calculators/kit';
import type { DrugPenaltyRule } from './penaltyTables';
import { LEGAL_BASIS_LEAD, POSSIBLE_PENALTY_LEAD } from './texts';

export interface FineRange {
  readonly min: number;
  readonly max: number;
}

/** Years, possibly fractional after a repeat factor. */
export interface PrisonRange {
  readonly min: number;
  readonly max: number;
}

export interface LashesRange {
  readonly min: number;
  readonly max: number;
}

/** One applicable penalty of either law. */
export interface PenaltyOutcome {
  /** The rule's behaviour. */
  readonly title: string;
  readonly fineRange: FineRange | null;
  readonly prisonRange: PrisonRange | null;
  readonly lashesRange: LashesRange | null;
  readonly execution: boolean;
  readonly lifeImprisonment: boolean;
  readonly legalReference: string;
  readonly description: string | null;
  readonly rule: DrugPenaltyRule;
  /** The fixed sentence a rule sets for a fourth offence: it stands alone, nothing is added beside it. */
  readonly fourthOffence?: boolean;
}

/** The penalty paragraph of one outcome. */
export function penaltyLinesText(lines: readonly string[]): string {
  if (lines.length === 0) return POSSIBLE_PENALTY_LEAD;
  if (lines.length === 1) return `${POSSIBLE_PENALTY_LEAD} ${lines[0]}`;
  return [POSSIBLE_PENALTY_LEAD, ...lines].join('\n');
}

/**
 * The result rows of both laws: per outcome its title as a heading, then its penalty paragraph
 * with the legal reference under it.
 */
export function penaltyOutcomeRows(
  outcomes: readonly PenaltyOutcome[],
  linesOf: (outcome: PenaltyOutcome) => readonly string[],
): CalculationResultValue[] {
  const rows: CalculationResultValue[] = [];
  for (const outcome of outcomes) {
    const title = outcome.title.trim();
    if (title !== '') rows.push(penaltyValue('', title, { heading: true }));
    const text = `${penaltyLinesText(linesOf(outcome))}\n\n${LEGAL_BASIS_LEAD}${outcome.legalReference.trim()}`;
    rows.push(penaltyValue('', text.trim()));
  }
  return rows;
}

const ZWNJ = /\u200C/g;

/**
 * A text as matched against the host's data: without zero-width non-joiners, so a name written
 * with or without them ("بی‌حس‌کننده", "بیحسکننده") compares the same.
 */
export function matchableText(text: string): string {
  return text.replace(ZWNJ, '');
}

export function containsMatchable(haystack: string, needle: string): boolean {
  return matchableText(haystack).includes(matchableText(needle));
}
