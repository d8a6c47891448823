/*
 * Holds the Persian wording of the contract analysis: its two error messages, the analysis page,
 * the history page and the detail title. The intro and the empty-history text come from the shared
 * AI texts, and the kind labels from the records.
 */
import { AI_EMPTY_HISTORY_TEXTS, AI_TOOL_INTROS } from '@/ai/shared';
import type { AnalysisHistoryTexts, DocumentAnalysisPageTexts } from '../kit';
import { GHARARDAD_INPUT_TYPE_LABELS } from './gharardadRecords';

export const GHARARDAD_FAILED = 'تحلیل قرارداد ناموفق بود.';
export const GHARARDAD_NO_FILE = 'ابتدا فایل قرارداد را انتخاب کنید.';

/**
 * `kindLabels` and `pickerTitles` are both keyed by input type, so a new type needs a text in
 * each.
 */
export const GHARARDAD_PAGE_TEXTS: DocumentAnalysisPageTexts = {
  title: 'تحلیل قرارداد',
  intro: AI_TOOL_INTROS.gharardad,
  kindLabels: { image: GHARARDAD_INPUT_TYPE_LABELS.image, pdf: GHARARDAD_INPUT_TYPE_LABELS.pdf },
  pickerTitles: { image: 'آپلود عکس قرارداد', pdf: 'آپلود فایل PDF قرارداد' },
  actionText: 'تحلیل قرارداد با هوش مصنوعی',
  progressText: 'در حال تحلیل قرارداد…',
  stageCaptions: ['در حال خواندن قرارداد…', 'در حال تحلیل تعهدات و توازن…', 'در حال بررسی ریسک‌ها…', 'در حال آماده‌سازی نتیجه…'],
  historyButton: 'تحلیل‌های قبلی',
  resultTitle: 'نتیجه تحلیل',
};

export const GHARARDAD_HISTORY_TEXTS: AnalysisHistoryTexts = {
  title: 'تحلیل‌های قبلی',
  clearAllTitle: 'حذف همه تحلیل‌ها',
  clearAllMessage: 'تمام تحلیل‌های قرارداد ذخیره‌شده روی این دستگاه حذف می‌شوند. ادامه می‌دهید؟',
  cleared: 'تاریخچه تحلیل قرارداد پاک شد.',
  empty: AI_EMPTY_HISTORY_TEXTS.gharardad,
};

export const GHARARDAD_DETAIL_TITLE = 'جزئیات تحلیل قرارداد';
