/*
 * Holds the Persian wording of the study-source pages, with helpers that turn a law count or a
 * failed load into the line shown.
 */
import { toPersianDigits } from '@/core/text';
import { networkErrorText } from '@/core/net';

export const studySourceTexts = {
  noCategories: 'دسته‌بندی‌ای یافت نشد.',
  noLaws: 'قانونی در این دسته یافت نشد.',
  guideTitle: 'راهنما',
  guideLine: 'راهنمای شروع مطالعه',
  emptyGuide: 'موردی در راهنما یافت نشد.',
  enterCategory: 'ورود به دسته',
  lawCount: (count: number) => `${toPersianDigits(count)} قانون`,
  pickerTitle: (sourceTitle: string) => `انتخاب قانون · ${sourceTitle}`,
  pickerHint: 'جستجوی عنوان قانون...',
  clearSearch: 'پاک کردن جستجو',
  close: 'بستن',
  noPickedLaws: 'قانونی یافت نشد.',
} as const;

export function categoryLawCountLabel(count: number): string {
  // Below 1 the label invites the reader to enter the category instead of stating a zero; 3 gives
  // "۳ قانون".
  return count < 1 ? studySourceTexts.enterCategory : studySourceTexts.lawCount(count);
}

/** A failed load as the study-source pages show it. */
export function errorLine(error: unknown): string {
  return `خطا: ${networkErrorText(error)}`;
}
