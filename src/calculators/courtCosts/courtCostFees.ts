import type { Fraction} from '../common';
import { exactAmount, truncRials } from '../common';
import { formatRials } from '../kit';
import { NON_MONETARY_FEES, OTHER_SERVICES, type OtherService } from './tables';

/** An input the court-cost rules cannot use; its message goes under the form. */
export class CourtCostInputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CourtCostInputError';
  }
}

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

const STAGE_NOTES = {
  first: '›  هزینه دادرسی در این مرحله تا ۲۰۰ میلیون ریال، ۲.۵ درصد و برای مازادش ۳.۵ درصد بهای خواسته‌ست.',
  appeal: '›  هزینه دادرسی در این مرحله معادل ۴.۵ درصد بهای خواسته‌ست.',
  extraordinary: '›  هزینه دادرسی در این مرحله معادل ۵.۵ درصد بهای خواسته‌ست.',
};

const COUNCIL_TEXT =
  'بر اساس قانون شوراهای حل اختلاف :\n›  هزینه‌ی رسیدگی تو شورای حل اختلاف در همه‌ی مراحل برای دعاوی کیفری و غیرمالی، برابر هزینه‌ی دادرسی تو محاکم دادگستری هست و برای دعاوی مالی، معادل پنجاه درصد محاکم دادگستری محاسبه می‌شه.';

function readAmount(text: string, emptyMessage: string): Fraction {
  if (!text.trim()) throw new CourtCostInputError(emptyMessage);
  const amount = exactAmount(text);
  if (!amount) throw new CourtCostInputError(COURT_COST_TEXTS.unreadable);
  return amount;
}

/** The court fee of a monetary claim in whole rials. */
export function monetaryCourtFee(amount: Fraction, inCouncil: boolean, stage: number): bigint {
  let fee: Fraction;
  if (stage === 0) {
    fee = amount.lte(200_000_000) ? amount.mul('0.025') : amount.sub(200_000_000).mul('0.035').add(5_000_000);
  } else if (stage === 1 || stage === 2) {
    fee = amount.mul('0.045');
  } else if (stage >= 3 && stage <= 5) {
    fee = amount.mul('0.055');
  } else {
    throw new CourtCostInputError(COURT_COST_TEXTS.badChoice);
  }
  return truncRials(inCouncil ? fee.div(2) : fee);
}

/** The result text of a monetary claim: the fee line, the stage's rate and, in a council, its rule. */
export function courtCostMonetaryText(amountText: string, inCouncil: boolean, stage: number): string {
  const fee = monetaryCourtFee(readAmount(amountText, COURT_COST_TEXTS.emptyClaim), inCouncil, stage);
  const note = stage === 0 ? STAGE_NOTES.first : stage <= 2 ? STAGE_NOTES.appeal : STAGE_NOTES.extraordinary;
  const text = `◉ هزینه‌ی دادرسی : ${formatRials(fee)} ریال\n\n${note}`;
  return inCouncil ? `${text}\n\n${COUNCIL_TEXT}` : text;
}

/** The court fee of a criminal cheque complaint in whole rials, banded by the cheque amount. */
export function chequeCourtFee(amount: Fraction): bigint {
  if (amount.lte(1_000_000)) return 60_000n;
  if (amount.lte(10_000_000)) return 360_000n;
  if (amount.lte(100_000_000)) return 760_000n;
  return truncRials(amount.sub(100_000_000).mul('0.001').add(760_000));
}

export function courtCostChequeText(amountText: string): string {
  const fee = chequeCourtFee(readAmount(amountText, COURT_COST_TEXTS.emptyCheque));
  return `◉ هزینه‌ی دادرسی چک کیفری : ${formatRials(fee)} ریال\n\n› ${COURT_COST_TEXTS.chequeBasis}`;
}

/** The fixed fee of a non-monetary claim; null where the stage has none. */
export function nonMonetaryCourtFee(kind: number, stage: number): number | null {
  const row = NON_MONETARY_FEES[kind];
  if (!row || !Number.isInteger(stage) || stage < 0 || stage >= row.length) {
    throw new CourtCostInputError(COURT_COST_TEXTS.badChoice);
  }
  return row[stage] ?? null;
}

export function courtCostNonMonetaryText(kind: number, stage: number): string {
  const fee = nonMonetaryCourtFee(kind, stage);
  const cell = fee === null ? COURT_COST_TEXTS.noFee : `${formatRials(BigInt(fee))} ریال`;
  return `◉ ${cell}\n\n› ${COURT_COST_TEXTS.nonMonetaryBasis}`;
}

export function otherService(item: number): OtherService {
  const service = OTHER_SERVICES[item];
  if (!service) throw new CourtCostInputError(COURT_COST_TEXTS.badChoice);
  return service;
}

/**
 * The fee of another service as text. A range names its unit at both ends, so switching the
 * result to tomans converts both amounts.
 */
export function otherServiceFeeText(service: OtherService): string {
  const { fee } = service;
  if (fee.kind === 'range') return `از ${formatRials(BigInt(fee.low))} ریال تا ${formatRials(BigInt(fee.high))} ریال`;
  const amount = `${formatRials(BigInt(fee.amount))} ریال`;
  return fee.suffix ? `${amount}، ${fee.suffix}` : amount;
}

export function courtCostOtherText(item: number): string {
  return `◉ ${otherServiceFeeText(otherService(item))}\n\n› ${COURT_COST_TEXTS.otherBasis}`;
}
