/** The guide's chapters of each source, in the order shown; they belong to law 876. */
export const GUIDE_CHAPTER_IDS: Readonly<Record<string, readonly number[]>> = {
  kanoon: [1792, 1793, 1795, 1796],
  markaz: [1797, 1794, 1798],
};
export const GUIDE_LAW_ID = 876;

const SOURCE_TITLES: Readonly<Record<string, string>> = { kanoon: 'منابع کانون وکلا', markaz: 'منابع مرکز وکلا' };

export function studySourceTitle(source: string): string {
  return SOURCE_TITLES[source] ?? 'منابع وکلا';
}

export function isGuideCategory(title: string): boolean {
  return title.trim() === 'راهنما';
}

/** The accent of a source's tiles: blue for the bar association, teal for the centre, else gold. */
export function sourceAccent(source: string, dark: boolean): string {
  if (source === 'kanoon') return dark ? '#60A5FA' : '#1D4ED8';
  if (source === 'markaz') return dark ? '#2DD4BF' : '#0F766E';
  return '#C5A059';
}
