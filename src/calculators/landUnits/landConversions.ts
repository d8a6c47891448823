/*
 * Converts between traditional land units, shares and square metres, and writes each result as one
 * Persian sentence. Values stay exact fractions until they are put into the text, so rounding
 * can't build up between steps. A refusal is thrown as a CalculationArgumentError whose message
 * comes from LAND_TEXTS, and the form controller catches it and shows it.
 */
import type { Fraction } from '../common';
import { exactAmount, formatExactDecimal, truncRials } from '../common';
import { CalculationArgumentError, formatRials } from '../kit';

export type LandConversionType =
  | 'qasabToMeter'
  | 'meterToQasab'
  | 'hobeToDang'
  | 'dangToHobe'
  | 'sahmToDang'
  | 'hobeToMeter'
  | 'dangToMeter';

/**
 * The order here is the order offered in the picker. Each LandConversionType needs its entry,
 * because label lookups assume that one is found.
 */
export const LAND_CONVERSIONS: readonly {
  readonly value: LandConversionType;
  readonly label: string;
}[] = [
  { value: 'qasabToMeter', label: 'قصب ⇠ متر مربع' },
  { value: 'meterToQasab', label: 'متر مربع ⇠ قصب' },
  { value: 'hobeToDang', label: 'حبه ⇠ دانگ' },
  { value: 'dangToHobe', label: 'دانگ ⇠ حبه' },
  { value: 'sahmToDang', label: 'سهم ⇠ دانگ' },
  { value: 'hobeToMeter', label: 'حبه ⇠ متر مربع (با مساحت زمین)' },
  { value: 'dangToMeter', label: 'دانگ ⇠ متر مربع (با مساحت زمین)' },
];

export const LAND_TEXTS = {
  emptyValue: 'لطفاً عدد وارد کنید',
  unreadable: 'ورودی نامعتبر است',
  maxHobe: 'حداکثر تعداد حبه 72 است',
  maxDang: 'حداکثر تعداد دانگ 6 است',
  emptyTotal: 'لطفاً کل سهم ملک را وارد کنید',
  zeroTotal: 'کل سهم نمی‌تواند صفر باشد',
  shareOverTotal: 'سهم شما نمی‌تواند بیشتر از کل سهم ملک باشد',
  emptyArea: 'لطفاً مساحت زمین را وارد کنید',
} as const;

/** One qasab is 25 m²; a whole property is 6 dang of 12 hobe each. */
const QASAB_M2 = 25;
const DANG_WHOLE = 6;
const HOBE_PER_DANG = 12;
/**
 * 6 × 12 = 72, used both as the limit for hobe and as the divisor of a plot's area.
 */
const HOBE_WHOLE = DANG_WHOLE * HOBE_PER_DANG;

/**
 * The number arrives parsed, but the other two stay as typed and are read just by the conversions
 * that use them. Bad text in an unused field therefore can't refuse a run.
 */
export interface LandConversionInputs {
  readonly value: Fraction;
  readonly totalSharesText: string;
  readonly landAreaText: string;
}

const F = formatExactDecimal;
/** Areas of a plot are written in whole square metres, the fraction dropped. */
const T = (value: Fraction) => formatRials(truncRials(value));

/**
 * The comparison is strict, so 72 hobe passes and 72.5 is refused.
 */
function atMost(value: Fraction, limit: number, message: string): void {
  if (value.gt(limit)) throw new CalculationArgumentError(message);
}

/**
 * A blank area and an unreadable one get different messages, so the blank test has to come before
 * parsing.
 */
function readArea(text: string): Fraction {
  if (!text.trim()) throw new CalculationArgumentError(LAND_TEXTS.emptyArea);
  const area = exactAmount(text);
  if (!area) throw new CalculationArgumentError(LAND_TEXTS.unreadable);
  return area;
}

/**
 * perWhole is how many of the unit make up the whole plot. The fraction is dropped once, at the
 * end: 2.5 dang of 1,000 m² is 1000 / 6 × 2.5 = 416.67, written 416, where cutting the size of one
 * dang first would give 415. The area is also printed without its fraction, but the division uses
 * its full value.
 */
function plotText(area: Fraction, v: Fraction, unit: string, perWhole: number): string {
  return `◉ در یک زمین با مساحت ${T(area)} متر مربع، ${F(v)} ${unit} برابر است با ${T(area.div(perWhole).mul(v))} متر مربع`;
}

/** The one-line result text of a conversion; limits are inclusive (72 hobe, 6 dang). */
export function convertLand(
  type: LandConversionType,
  { value: v, totalSharesText, landAreaText }: LandConversionInputs,
): string {
  switch (type) {
    case 'qasabToMeter':
      return `◉ ${F(v)} قصب برابر است با ${F(v.mul(QASAB_M2))} متر مربع`;
    case 'meterToQasab':
      // For example, 30 m² is 30 / 25 = 1.2 qasab.
      return `◉ ${F(v)} متر مربع برابر است با ${F(v.div(QASAB_M2))} قصب`;
    case 'hobeToDang':
      atMost(v, HOBE_WHOLE, LAND_TEXTS.maxHobe);
      return `◉ ${F(v)} حبه برابر است با ${F(v.div(HOBE_PER_DANG))} دانگ`;
    case 'dangToHobe':
      atMost(v, DANG_WHOLE, LAND_TEXTS.maxDang);
      return `◉ ${F(v)} دانگ برابر است با ${F(v.mul(HOBE_PER_DANG))} حبه`;
    case 'sahmToDang': {
      if (!totalSharesText.trim()) throw new CalculationArgumentError(LAND_TEXTS.emptyTotal);
      const total = exactAmount(totalSharesText);
      if (!total || total.n === 0n) throw new CalculationArgumentError(LAND_TEXTS.zeroTotal);
      // A share equal to the total is accepted and gives the full 6 dang.
      if (total.lt(v)) throw new CalculationArgumentError(LAND_TEXTS.shareOverTotal);
      // The share's part of the whole, times 6: 2 of 7 is 12/7, which is rounded only when
      // written, as 1.714286.
      return `◉ ${F(v)} سهم برابر است با ${F(v.div(total).mul(DANG_WHOLE))} دانگ`;
    }
    case 'hobeToMeter':
      // Checked before the area is read, so 80 hobe with no area reports the limit and not the
      // missing area.
      atMost(v, HOBE_WHOLE, LAND_TEXTS.maxHobe);
      return plotText(readArea(landAreaText), v, 'حبه', HOBE_WHOLE);
    case 'dangToMeter':
      atMost(v, DANG_WHOLE, LAND_TEXTS.maxDang);
      return plotText(readArea(landAreaText), v, 'دانگ', DANG_WHOLE);
  }
}
