/*
 * Describes the values of a filled diyeh form and turns them into the labelled rows that go with a
 * result. diyehInputRows leads with year and method, then methodRows adds the rows of the chosen
 * method, so values left over from another method do not appear. Ids are turned into labels
 * through the tables of the neighbouring modules.
 */
import { calculationInput, type CalculationInput } from '../kit';
import type { DiyehFractionText } from './diyehMethods';
import { fetusStageLabels, isEnsouledFetusStage } from './diyehMethods';
import { diyehGenderLabels, type DiyehGender } from './diyehMoney';
import { diyehSubjects, itemsOfSubject } from './organDiyeh';

/** 0 percent, 1 fractions, 2 killing, 3 fetus, 4 organs and benefits. */
export type DiyehMethod = 0 | 1 | 2 | 3 | 4;

export const DiyehMethods = { percent: 0, fractions: 1, killing: 2, fetus: 3, organs: 4 } as const;

/**
 * Indexed by method number, so the order must match DiyehMethods.
 */
export const diyehMethodTitles: readonly string[] = [
  'درصدی',
  'کسری',
  'دیه قتل',
  'دیه سقط جنین',
  'دیه اعضا و منافع بدن',
];

/**
 * Must equal the number of fractionTitles, since methodRows looks up a title for any filled slot.
 */
export const FRACTION_SLOTS = 4;

export const fractionTitles: readonly string[] = ['کسر اول', 'کسر دوم', 'کسر سوم', 'کسر چهارم'];

/** Everything the diyeh form holds; the run reads nothing else. */
export interface DiyehFormValues {
  readonly method: DiyehMethod;
  readonly year: number;
  readonly gender: DiyehGender;
  readonly holyMonth: boolean;
  readonly unintentional: boolean;
  readonly percentText: string;
  /** Always four, in screen order; the ones not shown are empty. */
  readonly fractions: readonly DiyehFractionText[];
  readonly subject: number;
  /**
   * A position within the chosen subject's own list; it means nothing without the subject.
   */
  readonly item: number;
  readonly fetusStage: number;
}

/**
 * Uses the same blank test as fractionDiyehResult, so the rows list the fractions that were
 * multiplied. It does not judge values: 0/5 counts as complete.
 */
export function isFractionComplete(fraction: DiyehFractionText): boolean {
  return fraction.numerator.trim() !== '' && fraction.denominator.trim() !== '';
}

const yesNo = (flag: boolean) => (flag ? 'بله' : 'خیر');

function methodRows(values: DiyehFormValues): CalculationInput[] {
  switch (values.method) {
    case DiyehMethods.percent: {
      const percent = values.percentText.trim();
      return percent ? [calculationInput('درصد', percent)] : [];
    }
    case DiyehMethods.fractions:
      // The index comes from the full list, so a title keeps its slot: with the second slot blank,
      // the others are still named first and third.
      return values.fractions.flatMap((fraction, index) =>
        isFractionComplete(fraction)
          ? [
              calculationInput(
                fractionTitles[index]!,
                `${fraction.numerator.trim()}/${fraction.denominator.trim()}`,
              ),
            ]
          : [],
      );
    case DiyehMethods.killing:
      return [
        calculationInput('جنسیت', diyehGenderLabels[values.gender]!),
        calculationInput('حرام', yesNo(values.holyMonth)),
        calculationInput('تصادف', yesNo(values.unintentional)),
      ];
    // The sacred month row is left out before ensoulment, because fetusDiyehText ignores the flag
    // there.
    case DiyehMethods.fetus:
      return [
        calculationInput('ماه جنین', fetusStageLabels[values.fetusStage] ?? ''),
        ...(isEnsouledFetusStage(values.fetusStage) ? [calculationInput('حرام', yesNo(values.holyMonth))] : []),
      ];
    case DiyehMethods.organs:
      return [
        calculationInput('جنسیت', diyehGenderLabels[values.gender]!),
        calculationInput('موضوع', diyehSubjects[values.subject]?.label ?? ''),
        calculationInput('نحوه', itemsOfSubject(values.subject)[values.item]?.label ?? ''),
      ];
  }
}

/** The result's input rows: the year, the method, then the method's own choices. */
export function diyehInputRows(values: DiyehFormValues): CalculationInput[] {
  return [
    calculationInput('سال', String(values.year)),
    calculationInput('نوع محاسبه', diyehMethodTitles[values.method]!),
    ...methodRows(values),
  ];
}
