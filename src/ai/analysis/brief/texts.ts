/*
 * Holds the Persian wording of the brief analysis, for its messages, page and history, together
 * with the length limit that one of the messages describes.
 */
import { AI_EMPTY_HISTORY_TEXTS } from '@/ai/shared';
import type { AnalysisHistoryTexts } from '../kit';

export const TAHLIL_LAYEHE_FAILED = 'تحلیل لایحه ناموفق بود.';
/** The page's own check, before any network check. */
export const TAHLIL_LAYEHE_NO_TEXT = 'ابتدا متن لایحه را وارد کنید.';
/** The service's check, after the connection check. */
export const TAHLIL_LAYEHE_EMPTY = 'متن لایحه خالی است.';
/**
 * Spells out the limit as "about forty thousand characters" by hand. Nothing derives it from
 * TAHLIL_LAYEHE_MAX_CHARS, so the two must be changed together.
 */
export const TAHLIL_LAYEHE_TOO_LONG = 'متن لایحه خیلی بلند است. حداکثر حدود چهل هزار کاراکتر مجاز است.';
/** Counted in UTF-16 units of the trimmed text. */
export const TAHLIL_LAYEHE_MAX_CHARS = 40_000;

export const TAHLIL_LAYEHE_PAGE_TEXTS = {
  title: 'تحلیل لایحه',
  fieldLabel: 'متن لایحه',
  hint: 'متن کامل لایحه را اینجا بچسبانید…',
  actionText: 'تحلیل لایحه با هوش مصنوعی',
  progressText: 'در حال تحلیل…',
  stageCaptions: ['در حال خواندن لایحه…', 'در حال ارزیابی استدلال و مستندات…', 'در حال یافتن دفاعیات و پرسش‌های محتمل…', 'در حال آماده‌سازی نتیجه…'],
  historyButton: 'تحلیل‌های قبلی',
  resultTitle: 'نتیجه تحلیل',
  shareLabel: 'اشتراک',
} as const;

/**
 * The type makes a missing text a compile error. The empty-list text is taken from the shared
 * table, so it is edited there and not here.
 */
export const TAHLIL_LAYEHE_HISTORY_TEXTS: AnalysisHistoryTexts = {
  title: 'تحلیل‌های قبلی',
  clearAllTitle: 'حذف همه تحلیل‌ها',
  clearAllMessage: 'تمام تحلیل‌های لایحه ذخیره‌شده روی این دستگاه حذف می‌شوند. ادامه می‌دهید؟',
  cleared: 'تاریخچه تحلیل لایحه پاک شد.',
  empty: AI_EMPTY_HISTORY_TEXTS.tahlilLayehe,
};

export const TAHLIL_LAYEHE_DETAIL_TITLE = 'جزئیات تحلیل لایحه';
