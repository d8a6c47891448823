import { exactAmount, truncRials, type Fraction } from '../common';
import {
  CalculationArgumentError,
  currencyValue,
  rialText,
  textValue,
  type CalculationResultValue,
} from '../kit';
import { NON_MONETARY_FEES, OTHER_SERVICES, type OtherService } from './tables';

export const COURT_COST_TEXTS = {
  emptyClaim: 'بهای خواسته یا محکومٌ‌به رو وارد کن!',
  emptyCheque: 'مبلغ چک کیفری رو وارد کن!',
  unreadable: 'ورودی نامعتبره!',
  badChoice: 'انتخابت نامعتبره!',
  noFee: 'موجود نیست!',
  chequeBasis: 'بر اساس قانون بودجه سال 1404 کل کشور',
  nonMonetaryBasis: 'بخشنامه مورخ 1396/01/28 رئیس قوه قضائیه',
  otherBasis: 'بر اساس قانون بودجه سال 1405 کل کشور',
} as const;

const RESULT_LABEL = 'نتیجه';

const STAGE_NOTES = {
  first:
    'هزینه دادرسی در این مرحله تا ۲۰۰ میلیون ریال، ۲.۵ درصد و برای مازادش ۳.۵ درصد بهای خواسته‌ست.',
  appeal: 'هزینه دادرسی در این مرحله معادل ۴.۵ درصد بهای خواسته‌ست.',
  extraordinary: 'هزینه دادرسی در این مرحله معادل ۵.۵ درصد بهای خواسته‌ست.',
};

const COUNCIL_NOTE =
  'بر اساس قانون شوراهای حل اختلاف:\nهزینه‌ی رسیدگی تو شورای حل اختلاف در همه‌ی مراحل برای دعاوی کیفری و غیرمالی، برابر هزینه‌ی دادرسی تو محاکم دادگستری هست و برای دعاوی مالی، معادل پنجاه درصد محاکم دادگستری محاسبه می‌شه.';

/** The amount of a field; its message when the field is empty or cannot be read. */
export function readCourtAmount(text: string, emptyMessage: string): Fraction {
  if (!text.trim()) throw new CalculationArgumentError(emptyMessage);
  const amount = exactAmount(text);
  if (!amount) throw new CalculationArgumentError(COURT_COST_TEXTS.unreadable);
  return amount;
}

/** The court fee of a monetary claim in whole rials. */
export function monetaryCourtFee(amount: Fraction, inCouncil: boolean, stage: number): bigint {
  let fee: Fraction;
  if (stage === 0) {
    fee = amount.lte(200_000_000)
      ? amount.mul('0.025')
      : amount.sub(200_000_000).mul('0.035').add(5_000_000);
  } else if (stage === 1 || stage === 2) {
    fee = amount.mul('0.045');
  } else if (stage >= 3 && stage <= 5) {
    fee = amount.mul('0.055');
  } else {
    throw new CalculationArgumentError(COURT_COST_TEXTS.badChoice);
  }
  return truncRials(inCouncil ? fee.div(2) : fee);
}

/**
 * The monetary claim's fee row: the stage's rate under it and, in a dispute council, the
 * council rule too, so the sheet shows both under the amount.
 */
export function monetaryCourtCostValues(
  amountText: string,
  inCouncil: boolean,
  stage: number,
): CalculationResultValue[] {
  const fee = monetaryCourtFee(
    readCourtAmount(amountText, COURT_COST_TEXTS.emptyClaim),
    inCouncil,
    stage,
  );
  const note =
    stage === 0 ? STAGE_NOTES.first : stage <= 2 ? STAGE_NOTES.appeal : STAGE_NOTES.extraordinary;
  return [
    currencyValue('هزینه‌ی دادرسی', fee, {
      basisNote: inCouncil ? `${note}\n${COUNCIL_NOTE}` : note,
    }),
  ];
}

/** The court fee of a criminal cheque complaint in whole rials, banded by the cheque amount. */
export function chequeCourtFee(amount: Fraction): bigint {
  if (amount.lte(1_000_000)) return 60_000n;
  if (amount.lte(10_000_000)) return 360_000n;
  if (amount.lte(100_000_000)) return 760_000n;
  return truncRials(amount.sub(100_000_000).mul('0.001').add(760_000));
}

export function chequeCourtCostValues(amountText: string): CalculationResultValue[] {
  const fee = chequeCourtFee(readCourtAmount(amountText, COURT_COST_TEXTS.emptyCheque));
  return [
    currencyValue('هزینه‌ی دادرسی چک کیفری', fee, { basisNote: COURT_COST_TEXTS.chequeBasis }),
  ];
}

/** The fixed fee of a non-monetary claim; null where the stage has none. */
export function nonMonetaryCourtFee(kind: number, stage: number): number | null {
  const row = NON_MONETARY_FEES[kind];
  if (!row || !Number.isInteger(stage) || stage < 0 || stage >= row.length) {
    throw new CalculationArgumentError(COURT_COST_TEXTS.badChoice);
  }
  return row[stage] ?? null;
}

export function nonMonetaryCourtCostValues(kind: number, stage: number): CalculationResultValue[] {
  const fee = nonMonetaryCourtFee(kind, stage);
  const options = { basisNote: COURT_COST_TEXTS.nonMonetaryBasis };
  return [
    fee === null
      ? textValue(RESULT_LABEL, COURT_COST_TEXTS.noFee, options)
      : currencyValue(RESULT_LABEL, fee, options),
  ];
}

export function otherService(item: number): OtherService {
  const service = OTHER_SERVICES[item];
  if (!service) throw new CalculationArgumentError(COURT_COST_TEXTS.badChoice);
  return service;
}

/**
 * Another service's fee: an amount, or a range the court chooses within, which stays text. Both
 * ends of a range carry "ریال" so that the toman view converts both.
 */
export function otherCourtCostValues(item: number): CalculationResultValue[] {
  const { fee } = otherService(item);
  if (fee.kind === 'range') {
    const range = `از ${rialText(fee.low)} تا ${rialText(fee.high)}`;
    return [textValue(RESULT_LABEL, range, { basisNote: COURT_COST_TEXTS.otherBasis })];
  }
  const basisNote = fee.suffix
    ? `${fee.suffix}\n${COURT_COST_TEXTS.otherBasis}`
    : COURT_COST_TEXTS.otherBasis;
  return [currencyValue(RESULT_LABEL, fee.amount, { basisNote })];
}
