import { type GharardadAnalysis, gharardadPartyLabel, type GharardadRiskClause, type GharardadSuggestion } from './gharardadAnalysis';
import { gharardadSuggestionKindLabel } from './gharardadLabels';
import type { ChipRow } from '../kit';

/** The only colours a contract's chips take. */
export const GHARARDAD_CHIP_COLORS = { red: '#DC2626', green: '#059669', amber: '#D97706', blue: '#2563EB' } as const;

/** A severity as shown: "بالا", "پایین" (also for "کم"), another word as it is, none "متوسط". */
export function gharardadSeverityLabel(severity: string): string {
  const word = severity.trim();
  if (word === 'کم') return 'پایین';
  return word === '' ? 'متوسط' : word;
}

export function gharardadSeverityColor(label: string): string {
  if (label === 'بالا') return GHARARDAD_CHIP_COLORS.red;
  return label === 'پایین' || label === 'کم' ? GHARARDAD_CHIP_COLORS.green : GHARARDAD_CHIP_COLORS.amber;
}

/** Balanced, or no favour at all, is green; a favour to one side amber. */
export function gharardadFavorColor(label: string): string {
  const word = label.trim();
  return word === 'متعادل' || word === '' ? GHARARDAD_CHIP_COLORS.green : GHARARDAD_CHIP_COLORS.amber;
}

/** A table row: the chip's colour comes from its own first text. */
const row = (chip: string, text: string, color: (chip: string) => string): ChipRow => ({ chip, text, color: color(chip) });

export function gharardadBalanceRows(analysis: GharardadAnalysis): ChipRow[] {
  return analysis.balance.items.map((item) =>
    row(gharardadPartyLabel(item.favors, analysis), item.note.trim() || item.topic.trim() || 'موضوع', gharardadFavorColor),
  );
}

export function gharardadClauseRows(clauses: readonly GharardadRiskClause[]): ChipRow[] {
  return clauses.map((clause) => row(gharardadSeverityLabel(clause.severity), clause.note.trim() || clause.clause.trim() || 'بند', gharardadSeverityColor));
}

export function gharardadSuggestionRows(analysis: GharardadAnalysis): ChipRow[] {
  return analysis.suggestions.items.map((item: GharardadSuggestion) => {
    const kind = gharardadSuggestionKindLabel(item);
    const party = item.forParty.trim() === '' ? kind : gharardadPartyLabel(item.forParty, analysis);
    const text = item.text.trim() || (kind === '-' ? '' : kind);
    return row(party, text, () => GHARARDAD_CHIP_COLORS.blue);
  });
}
