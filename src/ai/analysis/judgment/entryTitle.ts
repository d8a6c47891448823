import { DADNAMEH_INPUT_TYPE_LABELS, type DadnamehHistoryEntry } from './dadnamehRecords';

const CASE_TEXT_CHARS = 48;

/** A kept analysis' title: its claim, its judgment number, its file name, or its case text. */
export function dadnamehEntryTitle(entry: DadnamehHistoryEntry): string {
  const claim = entry.analysis.caseSummary.claim.trim();
  if (claim !== '') return claim;
  const number = entry.analysis.caseSummary.judgmentNumber;
  if (number !== '') return `دادنامه ${number}`;
  if (entry.fileName !== '') return entry.fileName;
  const text = entry.caseText;
  if (text === '') return 'تحلیل دادنامه';
  return text.length <= CASE_TEXT_CHARS ? text : `${text.slice(0, CASE_TEXT_CHARS)}…`;
}

export const dadnamehKindLabel = (entry: DadnamehHistoryEntry): string => DADNAMEH_INPUT_TYPE_LABELS[entry.inputType];

/** The tile's preview before its cut: the verdict, or the plain text. */
export const dadnamehEntryPreview = (entry: DadnamehHistoryEntry): string => entry.analysis.caseSummary.verdictResult || entry.plainText;
