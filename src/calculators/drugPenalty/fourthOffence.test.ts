/*
 * Checks the fourth-offence rule for an industrial drug through the form layer, from the repeat
 * options offered to the text shown. The tables are read from JSON, `state` builds a form with a
 * repeat already ticked, and `penaltyTexts` runs the calculation and returns either the penalty
 * paragraphs or the error message.
 */
import { describe, expect, it } from 'vitest';
import { penaltyTablesFromJson, type DrugType } from '../penalties/penaltyTables';
import { drugFormView, NO_DRUG_FLAGS, runDrugCalculation, type DrugFlags, type DrugFormState } from './drugPenaltyForm';
import { INDUSTRIAL_OFFENCE } from './texts';

/**
 * The part before the first " - " becomes the legal reference of the outcome, which is why the
 * expected paragraphs end with article 9 instead of the row's own reference.
 */
const REACHES = 'ماده 9 قانون مبارزه با مواد مخدر - در بار چهارم با رسیدن مجموع به 30 گرم: اعدام';
const NOT_REACHES = 'ماده 9 قانون مبارزه با مواد مخدر - در بار چهارم بی‌آنکه مجموع به 30 گرم برسد: حبس ابد و 74 ضربه شلاق';

/** Band 3 of article 8 fixes the fourth offence; band 4 does not. */
const TABLES = penaltyTablesFromJson({
  success: true,
  drug_types: [{ id: 8, name: 'هروئین', default_unit: 'گرم', order_index: 8 }],
  drug_penalty_rules: [
    {
      id: 13,
      behavior_type: INDUSTRIAL_OFFENCE,
      min_amount: 1,
      max_amount: 4,
      min_fine: 40000000,
      max_fine: 80000000,
      min_prison: 2,
      max_prison: 5,
      min_lashes: 30,
      max_lashes: 70,
      legal_article: 'ماده 8',
      legal_reference: 'بند 3 ماده 8',
      special_condition_texts: JSON.stringify({
        total_reaches_30g: 'تبصره 1 ماده 8 - مفسد',
        fourth_offence_reaches_30g: REACHES,
        fourth_offence_not_reaches_30g: NOT_REACHES,
      }),
    },
    { id: 14, behavior_type: INDUSTRIAL_OFFENCE, min_amount: 4, max_amount: 15, min_fine: 80000000, max_fine: 200000000, legal_article: 'ماده 8', legal_reference: 'بند 4 ماده 8' },
  ],
});
const heroin = TABLES.drugTypes[0] as DrugType;

function state(amountText: string, repeatCount: string, flags: Partial<DrugFlags> = {}): DrugFormState {
  return { tables: TABLES, drugType: heroin, unit: 'گرم', amountText, repeatCount, flags: { ...NO_DRUG_FLAGS, aggravation: true, repeat: true, ...flags } };
}

/**
 * Returns a plain string when the form refuses the input and an array of texts otherwise, with
 * heading rows dropped, so the expected type also tells the two results apart.
 */
const penaltyTexts = (s: DrugFormState) => {
  const run = runDrugCalculation(s);
  if ('error' in run) return run.error;
  return run.result.values.filter((v) => !v.heading).map((v) => v.text);
};

describe('the fourth offence of an industrial drug (drug law art. 9)', () => {
  // 2 g falls in the row for 1 to 4 g, which holds both sentences; 10 g falls in the row for 4 to
  // 15 g, which holds neither.
  it('is offered only where the covering rule fixes its sentence', () => {
    expect(drugFormView(state('2', 'بار دوم')).repeatCountOptions).toEqual(['بار دوم', 'بار سوم', 'بار چهارم']);
    expect(drugFormView(state('10', 'بار دوم')).repeatCountOptions).toEqual(['بار دوم', 'بار سوم']);
  });

  it.each<[string, Partial<DrugFlags>, string]>([
    // Before the mend a fourth offence could not be chosen; the third's doubled ranges were the most shown.
    ['the total reaches 30 g: execution', { totalReaches30g: true }, `مجازات احتمالی: ${REACHES}\n\nمستند قانونی: ماده 9 قانون مبارزه با مواد مخدر`],
    ['the total stays under 30 g: life imprisonment', { totalNotReach30g: true }, `مجازات احتمالی: ${NOT_REACHES}\n\nمستند قانونی: ماده 9 قانون مبارزه با مواد مخدر`],
  ])('drug law art. 9: %s, in place of the prison, fine and lash lines', (_case, flags, text) => {
    const texts = penaltyTexts(state('2', 'بار چهارم', flags));
    expect(texts).toEqual([text]);
    // The colons matter: the sentence for a total under 30 g itself mentions prison and lashes,
    // but only range lines put a colon after those words. The last alternative catches the row's
    // ordinary 30 g text, which a fourth offence must not add.
    expect(String(texts)).not.toMatch(/جزای نقدی:|حبس: |شلاق: |تبصره 1 ماده 8/);
  });

  // `fourthOffenceOutcome` takes the under-30 g sentence whenever the reaching flag is not set, so
  // the form has to insist on exactly one of the two.
  it.each<[Partial<DrugFlags>, string]>([
    [{}, 'برای بار چهارم مشخص کنید مجموع مواد در دفعات ارتکاب به ۳۰ گرم می‌رسد یا نمی‌رسد.'],
    [{ totalReaches30g: true, totalNotReach30g: true }, '«مجموع به ۳۰ گرم می‌رسد» و «مجموع به ۳۰ گرم نمی‌رسد» با هم نمی‌آیند؛ یکی را بردارید.'],
  ])('drug law art. 9: a fourth offence with %j says what the sentence turns on', (flags, message) => {
    expect(penaltyTexts(state('2', 'بار چهارم', flags))).toBe(message);
  });

  // Factor 2 turns 40,000,000 to 80,000,000 into 80,000,000 to 160,000,000 and prison 2 to 5 into
  // 4 to 10. The lashes maximum 70 becomes 140 and is held at 74.
  it('drug law art. 9: a third offence keeps the doubled ranges', () => {
    expect(penaltyTexts(state('2', 'بار سوم'))).toEqual([
      'مجازات احتمالی:\nجزای نقدی: 80,000,000 تا 160,000,000 ریال\nحبس: 4 تا 10 سال\nشلاق: 30 تا 74 ضربه\n\nمستند قانونی: بند 3 ماده 8',
    ]);
  });
});
