import { toPersianDigits } from '@/core/text';
import type { TahlilLayeheHistoryEntry } from './tahlilLayeheRecords';

const CLAIM_CHARS = 48;

/** A kept analysis' title: its subject, its brief type, or its claim cut to 48 characters. */
export function tahlilLayeheEntryTitle(entry: TahlilLayeheHistoryEntry): string {
  const { subject, briefType, claim } = entry.analysis.summary;
  const title = subject.trim() || briefType.trim();
  if (title !== '') return title;
  const text = claim.trim();
  if (text === '') return 'تحلیل لایحه';
  return text.length > CLAIM_CHARS ? `${text.slice(0, CLAIM_CHARS)}…` : text;
}

/** The tile's preview before its cut: the score, or the plain text when there is none. */
export function tahlilLayeheEntryPreview(entry: TahlilLayeheHistoryEntry): string {
  const score = entry.analysis.overall.score;
  return score >= 1 ? `امتیاز: ${toPersianDigits(String(score))}` : entry.plainText.trim();
}
