/*
 * Drives the calculator screens through their rendered forms, one table row for each field under
 * test. A row builds its screen, runs the steps that choose options and fill the other fields,
 * then types into its own field, compares the field's value, presses the calculate button and
 * looks for a text in the result sheet. The steps are functions returning promises, so they can be
 * chained and run only after the form is there. Screens that need loaded data get stores built
 * from small canned tables, written to the settings or returned by mock fetches.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { categoriesCacheText, MOVAED_KEYS, MovaedStore, offDaysCacheText, PRICE_INDEX_KEYS, PriceIndexStore } from '@/calculators/data';
import { settingsStore } from '@/platform/settings';
import ArbitrationScreen from './arbitration/ArbitrationScreen';
import Made442CalculatorScreen from './article442/Made442CalculatorScreen';
import EltezamCalculatorScreen from './contractPenalty/EltezamCalculatorScreen';
import CourtCostsScreen from './courtCosts/CourtCostsScreen';
import MovaedCalculatorScreen from './deadlines/MovaedCalculatorScreen';
import DiyehCalculatorScreen from './diyeh/DiyehCalculatorScreen';
import DowryCalculatorScreen from './dowry/DowryCalculatorScreen';
import { INDUSTRIAL_OFFENCE, TRADITIONAL_POSSESSION, TRADITIONAL_TRAFFIC } from './drugPenalty/texts';
import ServicesTariffCalculatorScreen from './eServices/ServicesTariffCalculatorScreen';
import NimOshrCalculatorScreen from './executionFee/NimOshrCalculatorScreen';
import ExpertFeeScreen from './expertFee/ExpertFeeScreen';
import InheritanceCalculatorScreen from './inheritance/InheritanceCalculatorScreen';
import { INHERITANCE_SECTIONS } from './inheritance/inheritanceForm';
import { pickOption, pressButton, renderCalculatorScreen, resultSheet } from './kit/ui/screenTesting';
import LandUnitsScreen from './landUnits/LandUnitsScreen';
import KhesaratCalculatorScreen from './latePayment/KhesaratCalculatorScreen';
import LawyerFeeCalculatorScreen from './lawyerFee/LawyerFeeCalculatorScreen';
import PenaltyCalculatorScreen from './penalties/PenaltyCalculatorScreen';
import { penaltyTablesFromJson } from './penalties/penaltyTables';
import { PenaltyTablesStore } from './penalties/penaltyTablesStore';
import TambrCalculatorScreen from './taxStamp/TambrCalculatorScreen';

// Every counter and amount field of every calculator, typed in Persian or Arabic-Indic digits:
// the field keeps what was typed, and the run reads the number (the sheet shows what only that
// number gives).

interface FieldCase {
  /**
   * A factory and not an element, so that a case's store is built, and its settings written, when
   * the case runs and not while the table is being put together.
   */
  readonly screen: () => ReactElement;
  /** The form shows once the screen's data has loaded. */
  readonly loads?: boolean;
  /** Choices made and other fields filled (in ASCII digits) before the field under test. */
  readonly before?: () => Promise<void>;
  /**
   * Keystrokes for `userEvent.type`, so a word in braces is a key: the cases starting with
   * `{Backspace}` delete one character before the digit goes in.
   */
  readonly typed: string;
  /**
   * The exact value the field must hold afterwards, in the script that was typed. Amount fields
   * also gain the thousands sign: '١٠٠٠٠٠٠' becomes '١٬٠٠٠٬٠٠٠', while the fraction's denominator
   * '١٠٠٠' stays ungrouped.
   */
  readonly kept: string;
  /**
   * A part of the sheet's text, in Persian digits even where Arabic-Indic ones were typed. It is
   * matched as a plain substring, so pick a figure that is not the tail of one a misread number
   * could give.
   */
  readonly shows: string;
}

/**
 * A string name must match the whole accessible name, so 'سال' does not catch a longer label that
 * contains it. The lookup throws at once when the field is absent, so a step using it must follow
 * whatever brings the field up.
 */
const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * `type` adds to what the field already holds and does not replace it, so this suits fields that
 * start out empty.
 */
const fill = async (name: string, text: string) => userEvent.type(field(name), text);
/**
 * Matches only the beginning of the button's name, which lets the button carry more text after the
 * title. The title becomes part of a pattern, so it must hold no characters that are special
 * there.
 */
const tapped = (name: string) => async () => userEvent.click(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
/**
 * Runs the steps strictly one after another. A choice that brings up fields has to be listed
 * before the step that fills them; started together, the steps would also mix their clicks and
 * keystrokes.
 */
const all = (...steps: (() => Promise<void>)[]) => async () => {
  for (const step of steps) await step();
};
/**
 * Fills the fields in the order they are written in the object, waiting for each before the next.
 */
const filled = (entries: Record<string, string>) => async () => {
  for (const [name, text] of Object.entries(entries)) await fill(name, text);
};

/**
 * Writes both index tables to the settings before the store exists, and gives it fetches that
 * answer with empty lists, so the figures can only come from the settings. The writes are not
 * awaited, which keeps the factory synchronous and usable inside JSX. The yearly index doubles
 * from 500 in 1401 to 1000 in 1402: that is the factor behind the 2,000,000 rials expected for
 * 1,000,000 in the late payment and dowry cases.
 */
const priceIndexStore = () => {
  void settingsStore().setString(PRICE_INDEX_KEYS.yearly, JSON.stringify({ 1401: 500, 1402: 1000 }));
  void settingsStore().setString(PRICE_INDEX_KEYS.monthly, JSON.stringify({ '1402/01': 800 }));
  return new PriceIndexStore({ fetchYearly: vi.fn(async () => []), fetchMonthly: vi.fn(async () => []) });
};

/**
 * The two trafficking rows meet at 50, which makes the amount visible in the outcome: 60 belongs
 * to the second row, shown as 'بند ۲ ماده ۴', while a value read as 6 or 0 would fall in the first
 * and name another clause.
 */
const PENALTY_TABLES = penaltyTablesFromJson({
  success: true,
  drug_types: [{ id: 1, name: 'تریاک', default_unit: 'گرم', supported_units: 'گرم,کیلوگرم', order_index: 1 }],
  drug_penalty_rules: [
    { id: 1, behavior_type: TRADITIONAL_TRAFFIC, min_amount: 0, max_amount: 50, min_fine: 1, max_fine: 2, legal_article: 'ماده 4', legal_reference: 'بند 1 ماده 4' },
    { id: 2, behavior_type: TRADITIONAL_TRAFFIC, min_amount: 50, max_amount: 500, min_fine: 1, max_fine: 2, legal_article: 'ماده 4', legal_reference: 'بند 2 ماده 4' },
    { id: 5, behavior_type: TRADITIONAL_POSSESSION, min_amount: 0, min_fine: 1, max_fine: 2, legal_article: 'ماده 5', legal_reference: 'ماده 5' },
    { id: 14, behavior_type: INDUSTRIAL_OFFENCE, min_amount: 0, min_fine: 1, max_fine: 2, legal_article: 'ماده 8', legal_reference: 'ماده 8' },
  ],
});
/**
 * Both fetches answer with the same drug tables. The one case using this store changes no choice
 * on the form before typing, so it needs no rows of the weapons law.
 */
const penaltyStore = () => new PenaltyTablesStore({ fetchDrugTables: async () => PENALTY_TABLES, fetchWeaponTables: async () => PENALTY_TABLES });

/**
 * Puts the categories and both off-day lists in the settings. The fetch mocks return undefined, so
 * the usable data is what is written here. The only off day lies in 1390, far from the case's
 * dates, and cannot move the result: ten days after the notice of 1403/01/18 run to 01/28, and the
 * expected date is the day after, 1403/01/29.
 */
const deadlineStore = () => {
  const item = { id: 1, name: 'تجدیدنظرخواهی', day: 20, header: null, info: null, payment: null, priority: null };
  const categories = [{ id: 1, title: 'آیین دادرسی مدنی', updatedAt: null, items: [item] }];
  const offDays = [{ id: 1, year: '1390', month: '1', off: '1', updatedAt: null }];
  void settingsStore().setString(MOVAED_KEYS.categories, categoriesCacheText(categories));
  void settingsStore().setString(MOVAED_KEYS.offDays, offDaysCacheText(offDays));
  void settingsStore().setString(MOVAED_KEYS.offDaysWithThursdays, offDaysCacheText(offDays));
  return new MovaedStore({ fetchCategories: vi.fn(), fetchOffDays: vi.fn(), fetchOffDaysWithThursdays: vi.fn() });
};

/**
 * Chosen before the amounts are filled, since the fields differ by method. The expected sums
 * follow from it. Staged: 15 days with 10 in the first stage give 10 × 5,000,000 + 5 × 8,000,000 =
 * 90,000,000. Capped by percentage: 10 × 5,000,000 = 50,000,000 is cut to 30 % of 100,000,000, so
 * 30,000,000. Capped by amount: 10 days at 2 % make 20,000,000, cut to 5,000,000.
 */
const method = (name: string) => () => pickOption('محاسبه بر اساس:', 'محاسبه بر اساس', name);
/**
 * The category goes first because the subject is picked from within it; without a subject the form
 * keeps the one it has.
 */
const expertItem = (category: string, item?: string) => async () => {
  await pickOption('دسته', 'دسته کارشناسی', category);
  if (item) await pickOption('موضوع', 'موضوع', item);
};
/**
 * The conversion decides which fields there are, so it precedes `filled`. One share of three is a
 * third of the six dang, hence 2; 9 habbeh of 72 on 1,000 square metres give 125.
 */
const landType = (name: string) => () => pickOption('انتخاب نوع تبدیل:', 'نوع تبدیل', name);
/**
 * The prison cases expect three quarters of what is typed: one year gives 9 months, 6 months give
 * 4 months and 15 days, and 29 days give 21.75, shown as 22.
 */
const prison = () => pickOption('نوع مجازات', 'نوع مجازات', 'حبس');
/**
 * Switches the diyeh form from a percentage to a numerator and denominator. The expected amounts
 * agree with each other: 50 % is 10,500,000,000, so the whole is 21,000,000,000 and 1/1000 of it
 * 21,000,000.
 */
const fractions = () => pickOption('روش محاسبه', 'روش محاسبه', 'کسری');
/** The notification date, typed into the date picker's own field. */
const notifiedOn = (date: string) => async () => {
  // The button's name goes on after the colon, so only its beginning is matched.
  await userEvent.click(screen.getByRole('button', { name: /^تاریخ ابلاغ:/ }));
  // The picker's field appears some time after the click, hence the long wait; Enter confirms the
  // date.
  await userEvent.type(await screen.findByRole('textbox', { name: 'تاریخ' }, { timeout: 10000 }), `${date}{Enter}`);
  // Ends the step only when the picker's field is gone, so that the next lookup does not run while
  // the picker still covers the form.
  await waitFor(() => expect(screen.queryByRole('textbox', { name: 'تاریخ' })).toBeNull());
};

/** The inheritance counters, each alone: three heirs of its kind share its class. */
const heirCounters: [string, FieldCase][] = INHERITANCE_SECTIONS.flatMap((section, index) =>
  section.counters.map(({ label }): [string, FieldCase] => [
    `inheritance ${label}`,
    {
      // Counters of the first section are reached directly; for the others the section's title is
      // tapped first. No estate value is entered, so the check is on the wording of a share per
      // heir and not on an amount.
      screen: () => <InheritanceCalculatorScreen />,
      before: index === 0 ? undefined : tapped(section.title),
      typed: '۳',
      kept: '۳',
      shows: 'سهم هر',
    },
  ]),
);
/**
 * The heir cases carry no `field`, so their label is found again through the case name. The key
 * built here must stay the same as the name given in `heirCounters`.
 */
const counterLabel = new Map(INHERITANCE_SECTIONS.flatMap((s) => s.counters.map((c) => [`inheritance ${c.label}`, c.label])));

/**
 * Fields that depend on each other appear once each as the field under test, with the rest filled
 * in ASCII digits, so a failure points to a single field. Worked example, the tax stamp on an
 * agreed fee of 100,000,000: the stamp is 5,000,000 and the share three quarters of it, 3,750,000.
 * The first stage takes 60 %, 3,000,000 + 2,250,000, the appeal 2,000,000 + 1,500,000, and the
 * total row shows 8,750,000.
 */
const CASES: [string, FieldCase & { readonly field?: string }][] = [
  ['arbitration amount', { field: 'مبلغ را به ریال وارد کنید', screen: () => <ArbitrationScreen />, typed: '۵۰۰۰۰۰۰۰۰', kept: '۵۰۰٬۰۰۰٬۰۰۰', shows: '۱۰٬۰۰۰٬۰۰۰ ریال' }],
  ['execution fee amount', { field: 'مبلغ را به ریال وارد کنید', screen: () => <NimOshrCalculatorScreen />, typed: '١٠٠٠٠٠٠', kept: '١٬٠٠٠٬٠٠٠', shows: '۵۰٬۰۰۰ ریال' }],
  ['execution fee rent', { field: 'اجاره‌بهای یک ماه را به ریال وارد کنید', screen: () => <NimOshrCalculatorScreen />, before: async () => userEvent.click(screen.getByRole('radio', { name: 'تخلیه' })), typed: '۱۰۰۰۰۰۰۰', kept: '۱۰٬۰۰۰٬۰۰۰', shows: '۳٬۰۰۰٬۰۰۰ ریال' }],
  ['court costs claim', { field: 'بهای خواسته یا محکوم به (ریال)', screen: () => <CourtCostsScreen />, typed: '۲۰۰۰۰۰۰۰۰', kept: '۲۰۰٬۰۰۰٬۰۰۰', shows: '۵٬۰۰۰٬۰۰۰ ریال' }],
  ['court costs cheque', { field: 'مبلغ چک (ریال)', screen: () => <CourtCostsScreen />, before: () => pickOption('نوع دعوا:', 'نوع دعوا:', 'چک کیفری'), typed: '۲۰۰۰۰۰۰۰۰', kept: '۲۰۰٬۰۰۰٬۰۰۰', shows: '۸۶۰٬۰۰۰ ریال' }],
  ['lawyer fee claim', { field: 'مبلغ خواسته (ریال)', screen: () => <LawyerFeeCalculatorScreen />, typed: '۱۰۰۰۰۰۰۰۰۰', kept: '۱٬۰۰۰٬۰۰۰٬۰۰۰', shows: '۷۵٬۰۰۰٬۰۰۰ ریال' }],
  ['tax stamp amount', { field: 'مبلغ حق‌الوکاله (ریال)', screen: () => <TambrCalculatorScreen />, typed: '۱۰۰۰۰۰۰۰۰', kept: '۱۰۰٬۰۰۰٬۰۰۰', shows: '۸٬۷۵۰٬۰۰۰ ریال' }],
  ['article 442 fine', { field: 'مبلغ جزای نقدی به ریال', screen: () => <Made442CalculatorScreen />, typed: '۱۰۰۰۰۰۰۰', kept: '۱۰٬۰۰۰٬۰۰۰', shows: '۷٬۵۰۰٬۰۰۰ ریال' }],
  ['article 442 years', { field: 'سال', screen: () => <Made442CalculatorScreen />, before: prison, typed: '۱', kept: '۱', shows: '۹ ماه' }],
  ['article 442 months', { field: 'ماه', screen: () => <Made442CalculatorScreen />, before: prison, typed: '۶', kept: '۶', shows: '۴ ماه و ۱۵ روز' }],
  ['article 442 days', { field: 'روز', screen: () => <Made442CalculatorScreen />, before: prison, typed: '٢٩', kept: '٢٩', shows: '۲۲ روز' }],
  ['article 442 lashes', { field: 'تعداد ضربات شلاق', screen: () => <Made442CalculatorScreen />, before: () => pickOption('نوع مجازات', 'نوع مجازات', 'شلاق'), typed: '۷۴', kept: '۷۴', shows: '۵۶ ضربه' }],
  ['land units number', { field: 'عدد را وارد کنید', screen: () => <LandUnitsScreen />, typed: '۴', kept: '۴', shows: '۱۰۰ متر مربع' }],
  ['land units share', { field: 'میزان سهم شما', screen: () => <LandUnitsScreen />, before: all(landType('سهم ⇠ دانگ'), filled({ 'کل سهم ملک': '3' })), typed: '۱', kept: '۱', shows: '۲ دانگ' }],
  ['land units total shares', { field: 'کل سهم ملک', screen: () => <LandUnitsScreen />, before: all(landType('سهم ⇠ دانگ'), filled({ 'میزان سهم شما': '1' })), typed: '۳', kept: '۳', shows: '۲ دانگ' }],
  ['land units land area', { field: 'مساحت زمین (متر مربع)', screen: () => <LandUnitsScreen />, before: all(landType('حبه ⇠ متر مربع (با مساحت زمین)'), filled({ 'عدد را وارد کنید': '9' })), typed: '۱۰۰۰', kept: '۱٬۰۰۰', shows: '۱۲۵ متر مربع' }],
  ['contract penalty delay', { field: 'تعداد روز دیرکرد', screen: () => <EltezamCalculatorScreen />, before: filled({ 'به ازای هر چند روز': '1', 'مبلغ وجه التزام به ریال': '5000000' }), typed: '۱۰', kept: '۱۰', shows: '۵۰٬۰۰۰٬۰۰۰ ریال' }],
  ['contract penalty period', { field: 'به ازای هر چند روز', screen: () => <EltezamCalculatorScreen />, before: filled({ 'تعداد روز دیرکرد': '10', 'مبلغ وجه التزام به ریال': '1000000' }), typed: '۳', kept: '۳', shows: '۳٬۳۳۳٬۳۳۳ ریال' }],
  ['contract penalty amount', { field: 'مبلغ وجه التزام به ریال', screen: () => <EltezamCalculatorScreen />, before: filled({ 'تعداد روز دیرکرد': '10', 'به ازای هر چند روز': '1' }), typed: '۵۰۰۰۰۰۰', kept: '۵٬۰۰۰٬۰۰۰', shows: '۵۰٬۰۰۰٬۰۰۰ ریال' }],
  ['contract penalty percentage', { field: 'درصد وجه التزام', screen: () => <EltezamCalculatorScreen />, before: all(method('درصدی از مبلغ قرارداد'), filled({ 'تعداد روز دیرکرد': '5', 'به ازای هر چند روز': '1', 'مبلغ قرارداد به ریال': '100000000' })), typed: '۲', kept: '۲', shows: '۱۰٬۰۰۰٬۰۰۰ ریال' }],
  ['contract penalty contract amount', { field: 'مبلغ قرارداد به ریال', screen: () => <EltezamCalculatorScreen />, before: all(method('درصدی از مبلغ قرارداد'), filled({ 'تعداد روز دیرکرد': '5', 'به ازای هر چند روز': '1', 'درصد وجه التزام': '2' })), typed: '۱۰۰۰۰۰۰۰۰', kept: '۱۰۰٬۰۰۰٬۰۰۰', shows: '۱۰٬۰۰۰٬۰۰۰ ریال' }],
  ['contract penalty first-stage days', { field: 'تعداد روز مرحله اول', screen: () => <EltezamCalculatorScreen />, before: all(method('پلکانی (تصاعدی)'), filled({ 'تعداد روز دیرکرد': '15', 'وجه التزام روزانه مرحله اول (ریال)': '5000000', 'وجه التزام روزانه بعد از مرحله اول (ریال)': '8000000' })), typed: '۱۰', kept: '۱۰', shows: '۹۰٬۰۰۰٬۰۰۰ ریال' }],
  ['contract penalty first-stage rate', { field: 'وجه التزام روزانه مرحله اول (ریال)', screen: () => <EltezamCalculatorScreen />, before: all(method('پلکانی (تصاعدی)'), filled({ 'تعداد روز دیرکرد': '15', 'تعداد روز مرحله اول': '10', 'وجه التزام روزانه بعد از مرحله اول (ریال)': '8000000' })), typed: '۵۰۰۰۰۰۰', kept: '۵٬۰۰۰٬۰۰۰', shows: '۹۰٬۰۰۰٬۰۰۰ ریال' }],
  ['contract penalty later rate', { field: 'وجه التزام روزانه بعد از مرحله اول (ریال)', screen: () => <EltezamCalculatorScreen />, before: all(method('پلکانی (تصاعدی)'), filled({ 'تعداد روز دیرکرد': '15', 'تعداد روز مرحله اول': '10', 'وجه التزام روزانه مرحله اول (ریال)': '5000000' })), typed: '۸۰۰۰۰۰۰', kept: '۸٬۰۰۰٬۰۰۰', shows: '۹۰٬۰۰۰٬۰۰۰ ریال' }],
  ['contract penalty percentage cap', { field: 'سقف درصدی وجه التزام', screen: () => <EltezamCalculatorScreen />, before: all(method('ترکیبی نوع اول (مبلغ ثابت + سقف درصدی)'), filled({ 'تعداد روز دیرکرد': '10', 'به ازای هر چند روز': '1', 'مبلغ وجه التزام به ریال': '5000000', 'مبلغ قرارداد به ریال': '100000000' })), typed: '۳۰', kept: '۳۰', shows: '۳۰٬۰۰۰٬۰۰۰ ریال' }],
  ['contract penalty amount cap', { field: 'سقف وجه التزام به ریال', screen: () => <EltezamCalculatorScreen />, before: all(method('ترکیبی نوع دوم (درصدی + سقف ریالی)'), filled({ 'تعداد روز دیرکرد': '10', 'به ازای هر چند روز': '1', 'درصد وجه التزام': '2', 'مبلغ قرارداد به ریال': '100000000' })), typed: '۵۰۰۰۰۰۰', kept: '۵٬۰۰۰٬۰۰۰', shows: '۵٬۰۰۰٬۰۰۰ ریال' }],
  ['expert fee assessed value', { field: 'مبلغ را به ریال وارد کنید', screen: () => <ExpertFeeScreen />, typed: '۸۰۰۰۰۰۰۰۰', kept: '۸۰۰٬۰۰۰٬۰۰۰', shows: '۲۱٬۳۵۰٬۰۰۰ ریال' }],
  ['expert fee registry area', { field: 'متراژ (متر مربع)', screen: () => <ExpertFeeScreen />, before: expertItem('راه و ساختمان و نقشه برداری', 'پیاده کردن محدوده پلاک ثبتی'), typed: '۱۵۰۰', kept: '۱٬۵۰۰', shows: '۳۰٬۶۰۰٬۰۰۰ ریال' }],
  ['expert fee water flow', { field: 'دبی (لیتر در ثانیه)', screen: () => <ExpertFeeScreen />, before: expertItem('مهندسی آب و معادن شامل رشته‌های آب، مواد و معادن', 'اندازه‌گیری آب و حقابه‌ها'), typed: '۵۱', kept: '۵۱', shows: '۲۰٬۰۰۶٬۰۰۰ ریال' }],
  ['expert fee past years', { field: 'تعداد سال‌های گذشته تصویر', screen: () => <ExpertFeeScreen />, before: all(expertItem('راه و ساختمان و نقشه برداری', 'تفسیر عکس هوایی و ماهواره‌ای'), filled({ 'تعداد موارد اضافی متصل': '1' })), typed: '۲', kept: '۲', shows: '۳۳٬۶۰۰٬۰۰۰ ریال' }],
  ['expert fee extra items', { field: 'تعداد موارد اضافی متصل', screen: () => <ExpertFeeScreen />, before: all(expertItem('راه و ساختمان و نقشه برداری', 'تفسیر عکس هوایی و ماهواره‌ای'), filled({ 'تعداد سال‌های گذشته تصویر': '2' })), typed: '١', kept: '١', shows: '۳۳٬۶۰۰٬۰۰۰ ریال' }],
  ['expert fee extra documents', { field: 'تعداد مستند مازاد', screen: () => <ExpertFeeScreen />, before: expertItem('فنون هنری', 'اصالت خط و امضا (غیرمالی)'), typed: '۵', kept: '۵', shows: '۴۰٬۰۰۰٬۰۰۰ ریال' }],
  ['inheritance wives', { field: 'تعداد زوجه:', screen: () => <InheritanceCalculatorScreen />, before: async () => userEvent.click(screen.getByRole('radio', { name: 'دارای زوجه (زن)' })), typed: '{Backspace}۳', kept: '۳', shows: 'دارای زوجه / ۳ زوجه' }],
  ['inheritance estate', { field: 'ارزش ریالی ارث (اختیاری)', screen: () => <InheritanceCalculatorScreen />, before: filled({ 'تعداد فرزند پسر:': '1' }), typed: '۱۰۰۰۰۰۰', kept: '۱٬۰۰۰٬۰۰۰', shows: '۱٬۰۰۰٬۰۰۰ ریال' }],
  ...heirCounters,
  ['e-services count', { field: 'تعداد', screen: () => <ServicesTariffCalculatorScreen />, before: () => pickOption('انتخاب موضوع:', 'انتخاب موضوع', 'افزودن پیوست (هر صفحه)'), typed: '{Backspace}۳', kept: '۳', shows: '۳۹۶٬۱۵۰ ریال' }],
  ['diyeh percentage', { field: 'درصد دیه', screen: () => <DiyehCalculatorScreen />, typed: '۵۰', kept: '۵۰', shows: '۱۰٬۵۰۰٬۰۰۰٬۰۰۰ ریال' }],
  ['diyeh numerator', { field: 'صورت', screen: () => <DiyehCalculatorScreen />, before: all(fractions, filled({ مخرج: '1000' })), typed: '۱', kept: '۱', shows: '۲۱٬۰۰۰٬۰۰۰ ریال' }],
  ['diyeh denominator', { field: 'مخرج', screen: () => <DiyehCalculatorScreen />, before: all(fractions, filled({ صورت: '1' })), typed: '١٠٠٠', kept: '١٠٠٠', shows: '۲۱٬۰۰۰٬۰۰۰ ریال' }],
  ['late payment amount', { field: 'مبلغ بدهی', screen: () => <KhesaratCalculatorScreen store={priceIndexStore()} />, loads: true, typed: '۱۰۰۰۰۰۰', kept: '۱٬۰۰۰٬۰۰۰', shows: '۲٬۰۰۰٬۰۰۰ ریال' }],
  ['dowry amount', { field: 'مبلغ مهریه', screen: () => <DowryCalculatorScreen store={priceIndexStore()} />, loads: true, before: () => pickOption('سال عقد', 'سال عقد', '۱۴۰۱'), typed: '۱۰۰۰۰۰۰', kept: '۱٬۰۰۰٬۰۰۰', shows: '۲٬۰۰۰٬۰۰۰ ریال' }],
  ['penalty amount', { field: 'مقدار', screen: () => <PenaltyCalculatorScreen store={penaltyStore()} />, loads: true, typed: '۶۰', kept: '۶۰', shows: 'بند ۲ ماده ۴' }],
  ['deadline day count', { field: 'مهلت تعیین‌شده:', screen: () => <MovaedCalculatorScreen store={deadlineStore()} />, loads: true, before: notifiedOn('1403/01/18'), typed: '۱۰', kept: '۱۰', shows: 'چهارشنبه ۱۴۰۳/۰۱/۲۹' }],
];

// A case opens up to three pickers and a sheet, each with its transitions: on a busy machine
// that takes longer than a plain component test is given.
describe('digits typed into the calculators', { timeout: 60_000 }, () => {
  // Each case has its own screen, and the order matters: load, prepare, type, check the field,
  // then run.
  it.each(CASES)('%s keeps Persian digits and the run reads them', async (name, c) => {
    renderCalculatorScreen(c.screen());
    // A case without `field` must be one of the heir counters, or there is no label to look for.
    const label = c.field ?? counterLabel.get(name)!;
    // The calculate button stands for the loaded form; the steps in `before` use lookups that do
    // not wait and would fail earlier than this.
    if (c.loads) await screen.findByRole('button', { name: 'محاسبه' }, { timeout: 10000 });
    await c.before?.();
    // Looked up only after the preparing steps, as those can bring the field onto the form.
    const input = await screen.findByRole('textbox', { name: label });
    await userEvent.type(input, c.typed);
    // Checked before the run, so a field that rewrites the digits is told apart from a calculation
    // that misreads them.
    expect(input).toHaveValue(c.kept);
    await pressButton('محاسبه');
    // The sheet is fetched anew on every attempt, so one that has not opened yet is simply tried
    // again.
    await waitFor(() => expect(resultSheet().textContent).toContain(c.shows));
    // A sheet can hold the expected text and still report an error, so the error heading is ruled
    // out separately.
    expect(within(resultSheet()).queryByText('خطا در محاسبه')).toBeNull();
  });
});
