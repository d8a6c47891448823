/*
 * Holds the fixed Persian wording for the judgment analysis page, its history and its detail
 * title. The two objects are plain data shaped by the kit's interfaces, while the intro, the
 * empty-history texts and the kind labels are taken from their own modules so they read the same
 * everywhere.
 */
import { AI_EMPTY_HISTORY_TEXTS, AI_TOOL_INTROS } from '@/ai/shared';
import type { AnalysisHistoryTexts, DocumentAnalysisPageTexts } from '../kit';
import { DADNAMEH_INPUT_TYPE_LABELS } from './dadnamehRecords';

export const DADNAMEH_FAILED = 'تحلیل دادنامه ناموفق بود.';
export const DADNAMEH_NO_FILE = 'ابتدا فایل دادنامه را انتخاب کنید.';

/**
 * Only image and pdf have labels and picker titles here, although the label table also covers
 * text.
 */
export const DADNAMEH_PAGE_TEXTS: DocumentAnalysisPageTexts = {
  title: 'تحلیل دادنامه',
  intro: AI_TOOL_INTROS.dadnameh,
  kindLabels: { image: DADNAMEH_INPUT_TYPE_LABELS.image, pdf: DADNAMEH_INPUT_TYPE_LABELS.pdf },
  pickerTitles: { image: 'آپلود عکس دادنامه', pdf: 'آپلود فایل PDF دادنامه' },
  actionText: 'تحلیل دادنامه با هوش مصنوعی',
  progressText: 'در حال تحلیل دادنامه…',
  stageCaptions: ['در حال خواندن دادنامه…', 'در حال تحلیل روند رسیدگی…', 'در حال ارزیابی قابلیت اعتراض…', 'در حال آماده‌سازی نتیجه…'],
  historyButton: 'تحلیل‌های قبلی',
  resultTitle: 'نتیجه تحلیل',
};

export const DADNAMEH_HISTORY_TEXTS: AnalysisHistoryTexts = {
  title: 'تحلیل‌های قبلی',
  clearAllTitle: 'حذف همه تحلیل‌ها',
  clearAllMessage: 'تمام تحلیل‌های دادنامه ذخیره‌شده روی این دستگاه حذف می‌شوند. ادامه می‌دهید؟',
  cleared: 'تاریخچه تحلیل دادنامه پاک شد.',
  empty: AI_EMPTY_HISTORY_TEXTS.dadnameh,
};

export const DADNAMEH_DETAIL_TITLE = 'جزئیات تحلیل دادنامه';
