import { downloadTexts } from './texts';

/** The download centre's sections; their keys also name the sub-folders of the stored files. */
export const DOWNLOAD_SECTIONS = ['exams', 'file'] as const;
export type DownloadSection = (typeof DOWNLOAD_SECTIONS)[number];

export function isDownloadSection(key: string): key is DownloadSection {
  return (DOWNLOAD_SECTIONS as readonly string[]).includes(key);
}

const SECTION_TITLES: Record<DownloadSection, string> = { exams: 'سوالات و جزوات', file: 'اوراق حقوقی' };

/** The section's title; any other key is shown as it is. */
export function downloadSectionTitle(key: string): string {
  return isDownloadSection(key) ? SECTION_TITLES[key] : key;
}

export function downloadFileCountLabel(count: number): string {
  return count < 1 ? downloadTexts.enterCategory : downloadTexts.fileCount(count);
}
