import { overallFavorLabel } from './gharardadAnalysis';
import { GHARARDAD_INPUT_TYPE_LABELS, type GharardadHistoryEntry } from './gharardadRecords';

/** A kept analysis' title: its subject, its contract type, or its file name. */
export function gharardadEntryTitle(entry: GharardadHistoryEntry): string {
  const { subject, contractType } = entry.analysis.summary;
  return subject.trim() || contractType.trim() || entry.fileName.trim() || 'تحلیل قرارداد';
}

export const gharardadKindLabel = (entry: GharardadHistoryEntry): string => GHARARDAD_INPUT_TYPE_LABELS[entry.inputType];

/** The tile's preview before its cut: the balance, or the plain text. */
export function gharardadEntryPreview(entry: GharardadHistoryEntry): string {
  const analysis = entry.analysis;
  return analysis.balance.overallFavor.trim() !== '' ? `توازن: ${overallFavorLabel(analysis)}` : entry.plainText.trim();
}
