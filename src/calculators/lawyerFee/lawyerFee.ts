import type { Fraction } from '../common';
import { exactAmount, truncRials } from '../common';
import {
  CalculationArgumentError,
  currencyValue,
  resultValuesFromText,
  textValue,
  type CalculationResultSection,
  type CalculationResultValue,
} from '../kit';
import {
  LAWYER_CASE_TYPES,
  LAWYER_FEE_RULES,
  LAWYER_FEE_TAILS,
  MONETARY_SUB_ITEMS,
  type LawyerFeeRule,
  type LitigationOutcome,
} from './tables';

export const LAWYER_FEE_TEXTS = {
  sectionTitle: 'حق‌الوکاله',
  emptyAmount: 'بهای خواسته یا محکوم‌به را وارد کنید.',
  invalid: 'مقدار وارد شده نا درست!',
  fee: 'مبلغ حق‌الوکاله',
  firstStage: 'حق‌الوکاله مرحله بدوی',
  appealStage: 'حق‌الوکاله مرحله تجدیدنظر',
  finalJudgmentBasis: 'مطابق ماده ۹ آیین نامه: در دعوای مالی که حکم بدوی از حیث بهای خواسته قطعی است، حق‌الوکاله ده درصد بهای خواسته است و مرحله تجدیدنظر ندارد.',
} as const;

/** The monetary sub-item whose first-instance judgment is final. */
export const FINAL_JUDGMENT_SUB_ITEM = 1;

export interface LawyerFeeOption {
  readonly code: number;
  readonly label: string;
}

/** The sub-items of a case type 0 to 27; none for any other number. */
export function lawyerFeeSubItems(type: number): LawyerFeeOption[] {
  const labels =
    type === 0 ? MONETARY_SUB_ITEMS : (LAWYER_FEE_RULES[type - 1]?.map((rule) => rule.label) ?? []);
  return labels.map((label, code) => ({ code, label }));
}

/** Brackets of the regulation for monetary claims: above `from`, base + (v − from) × rate. */
const BRACKETS: readonly { readonly from: number; readonly base: number; readonly rate: string }[] =
  [
    { from: 30_000_000_000, base: 1_345_000_000, rate: '0.03' },
    { from: 10_000_000_000, base: 545_000_000, rate: '0.04' },
    { from: 2_000_000_000, base: 145_000_000, rate: '0.05' },
    { from: 500_000_000, base: 40_000_000, rate: '0.07' },
  ];

/**
 * The regulation's fee for a monetary claim. Up to 500,000,000 rials it is 8 % of the claim,
 * which meets the next bracket's 40,000,000 at 500,000,000, so the fee never falls as the
 * claim rises. No cap.
 */
export function monetaryLawyerFee(claim: Fraction): Fraction {
  const bracket = BRACKETS.find((b) => claim.gt(b.from));
  return bracket ? claim.sub(bracket.from).mul(bracket.rate).add(bracket.base) : claim.mul('0.08');
}

/** The outcomes a sub-item can end in: a final judgment has no appeal to lapse. */
export function outcomesOf(subItemCode: number): readonly LitigationOutcome[] {
  return subItemCode === FINAL_JUDGMENT_SUB_ITEM
    ? ['none', 'cancelBeforeAnswer', 'dismissAfterAnswer']
    : ['none', 'cancelBeforeAnswer', 'dismissAfterAnswer', 'appealLapseBeforeAnswer', 'appealLapseAfterAnswer'];
}

/**
 * 60 % of a fee belongs to the first instance and 40 % to the appeal; an early end takes part of
 * one. Without an appeal stage the whole fee is the first instance's.
 */
export function feeAfterOutcome(fee: Fraction, outcome: LitigationOutcome, final = false): Fraction {
  const first = final ? fee : fee.mul('0.6');
  switch (outcome) {
    case 'none':
      return fee;
    case 'cancelBeforeAnswer':
      return first.mul('0.25');
    case 'dismissAfterAnswer':
      return first.mul('0.5');
    case 'appealLapseBeforeAnswer':
      return fee.mul('0.4').mul('0.25');
    case 'appealLapseAfterAnswer':
      return fee.mul('0.4').mul('0.5');
  }
}

function monetaryValues(amountText: string, subItemCode: number, outcome: LitigationOutcome): CalculationResultValue[] {
  if (!amountText.trim()) throw new CalculationArgumentError(LAWYER_FEE_TEXTS.emptyAmount);
  const claim = exactAmount(amountText);
  if (!claim) throw new CalculationArgumentError(LAWYER_FEE_TEXTS.invalid);
  if (subItemCode === FINAL_JUDGMENT_SUB_ITEM) {
    if (!outcomesOf(subItemCode).includes(outcome)) throw new CalculationArgumentError(LAWYER_FEE_TEXTS.invalid);
    const fee = feeAfterOutcome(claim.mul('0.1'), outcome, true);
    return [currencyValue(LAWYER_FEE_TEXTS.fee, truncRials(fee), { basisNote: LAWYER_FEE_TEXTS.finalJudgmentBasis })];
  }
  const fee = feeAfterOutcome(monetaryLawyerFee(claim), outcome);
  const values = [currencyValue(LAWYER_FEE_TEXTS.fee, truncRials(fee))];
  if (outcome !== 'none') return values;
  // The appeal's share is what the first instance leaves, so the two add up to the fee.
  const whole = truncRials(fee);
  const first = truncRials(fee.mul('0.6'));
  return [
    ...values,
    currencyValue(LAWYER_FEE_TEXTS.firstStage, first),
    currencyValue(LAWYER_FEE_TEXTS.appealStage, whole - first),
  ];
}

/** The rule as a composed result text: "◉ article : rule", then its stage split as "›" lines. */
export function lawyerFeeNote(rule: LawyerFeeRule): string {
  return `◉ ${rule.article} : ${rule.rule}${rule.tail ? `\n${LAWYER_FEE_TAILS[rule.tail]}` : ''}`;
}

/** The rule's rows, read from its text like every composed result: the stage split becomes their basis. */
function ruleValues(rule: LawyerFeeRule): CalculationResultValue[] {
  const note = lawyerFeeNote(rule);
  const values = resultValuesFromText(note);
  return values.length > 0 ? values : [textValue('نتیجه', note.trim())];
}

/** The one section "حق‌الوکاله" of a case: the computed fee of a monetary claim, or the regulation's rule. */
export function lawyerFee(
  type: number,
  amountText: string,
  subItemCode: number,
  outcome: LitigationOutcome,
): CalculationResultSection[] {
  if (!Number.isInteger(type) || type < 0 || type >= LAWYER_CASE_TYPES.length)
    throw new CalculationArgumentError(LAWYER_FEE_TEXTS.invalid);
  let values: CalculationResultValue[];
  if (type === 0) {
    values = monetaryValues(amountText, subItemCode, outcome);
  } else {
    const rule = LAWYER_FEE_RULES[type - 1]?.[subItemCode];
    if (!rule) throw new CalculationArgumentError(LAWYER_FEE_TEXTS.invalid);
    values = ruleValues(rule);
  }
  return [{ title: LAWYER_FEE_TEXTS.sectionTitle, values }];
}
