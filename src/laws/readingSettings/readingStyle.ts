import type { ReadingStyle } from '@/library/contentReader';

export interface ArticlePrefixColour {
  label: string;
  light: string;
  dark: string;
}

/** The four article-number colours (index 0 to 3); -1 means the heading colour. */
export const articlePrefixColours: readonly ArticlePrefixColour[] = [
  { label: 'زرد', light: '#F57F17', dark: '#F9A825' },
  { label: 'سبز', light: '#388E3C', dark: '#66BB6A' },
  { label: 'صورتی', light: '#C2185B', dark: '#EC407A' },
  { label: 'آبی', light: '#1976D2', dark: '#42A5F5' },
];

/** The colour of the article number: the chosen one, or the heading colour for -1. */
export function articlePrefixColour(index: number, dark: boolean, style: ReadingStyle): string {
  const colour = articlePrefixColours[index];
  if (!colour) return style.headingText;
  return dark ? colour.dark : colour.light;
}
