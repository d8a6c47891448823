/*
 * Offers ready-made ways to open the calculators' shared interface without filling in a form. One
 * function shows a fixed result whose figures are written out, not calculated, two open the search
 * and date pickers, and the last loads both data stores.
 */
import { showSearchPicker } from '@/core/ui';
import { currencyValue, penaltyValue, textValue, type CalculationResult } from './kit';
import { showCalculationResult } from './kit/sheet';
import { showJalaliDatePicker } from './kit/ui';
import { movaedStore, priceIndexStore } from './data';
import { legalCalculationTools } from './hub/tools';

/** A result with all three parts, for the browser tests of the sheet. */
export const DEMO_RESULT: CalculationResult = {
  title: 'خسارت تأخیر تأدیه',
  inputs: [
    { label: 'مبلغ اصل دین', value: '120,000,000 ریال' },
    { label: 'سال سررسید', value: '1401' },
  ],
  details: [
    { label: 'شاخص سال سررسید', value: '583.9' },
    { label: 'شاخص سال پرداخت', value: '810' },
  ],
  values: [
    currencyValue('خسارت تأخیر تأدیه', 46473711, { basisNote: 'به استناد ماده ۵۲۲ قانون آیین دادرسی مدنی' }),
    textValue('جمع کل', 'اصل و خسارت: 166,473,711 ریال'),
    penaltyValue('مجازات', 'جزای نقدی تا 5,000,000 ریال'),
  ],
};

export const showDemoResult = () => showCalculationResult(DEMO_RESULT);

/** The search picker over the tools' titles; gives the chosen title. */
export async function pickDemoTool(): Promise<string | null> {
  // Waits until the picker closes; the search covers the same tool list that the hub defines.
  const tool = await showSearchPicker({
    title: 'ابزار',
    items: legalCalculationTools,
    itemLabel: (t) => t.title,
    itemSubtitle: (t) => t.subtitle,
    searchHint: 'جستجوی ابزار…',
  });
  // Closing without a choice gives null, never undefined.
  return tool?.title ?? null;
}

/**
 * The last day is 29 because month 12 has a 30th in leap years only. The initial date is passed on
 * unchecked, so keep it within the range.
 */
export const pickDemoDate = (year: number, month: number, day: number) =>
  showJalaliDatePicker({ firstDate: { year: 1402, month: 1, day: 1 }, lastDate: { year: 1450, month: 12, day: 29 }, helpText: 'انتخاب تاریخ ابلاغ', initialDate: { year, month, day } });

/**
 * Both loads start together. If one fails, the promise rejects at once while the other keeps
 * running.
 */
export async function fetchDemoData(): Promise<void> {
  await Promise.all([priceIndexStore().refresh(), movaedStore().syncAll()]);
}
