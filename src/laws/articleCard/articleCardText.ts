import { shareSignatureLines } from '@/library/share';
import { cardTexts } from './cardTexts';

/** Law title, the article's text, a blank line and the signature lines. */
export function articleCopyText(content: string, lawTitle?: string | null): string {
  const title = (lawTitle ?? '').trim();
  let out = title ? `${title}\n` : '';
  out += `${content.trim()}\n\n`;
  return out + shareSignatureLines();
}

export function articleNumberLabel(articleNumber: string): string {
  return cardTexts.articleWord + articleNumber;
}

/** "ماده N", then the law's title when there is one. */
export function articleExplainTitle(articleNumber: string, lawTitle?: string | null): string {
  const title = (lawTitle ?? '').trim();
  const label = articleNumberLabel(articleNumber);
  return title ? `${label} ${title}` : label;
}
