/*
 * Defines the five ways a contract can state a late-performance penalty and computes the penalty
 * for each. METHOD_FIELDS ties a method to the inputs it needs, and PENALTY_FIELDS gives those
 * inputs their wording. Once the fields are read into a PenaltyNumbers, contractPenalty picks the
 * formula by method and returns the amount together with a Persian sentence explaining it. The
 * period length is the one number it checks itself; the rest must already be validated by the
 * caller, because an unread field arrives as 0 and would be calculated with. Amounts are in rials.
 */
import { Fraction, formatExactDecimal, minFraction, truncRials } from '../common';
import { CalculationArgumentError, rialText as kitRialText } from '../kit';

export type PenaltyMethod =
  'fixedAmount' | 'percentOfContract' | 'stepped' | 'fixedWithPercentCap' | 'percentWithFixedCap';

/**
 * 'delay' is needed by every method, which is why the lists in METHOD_FIELDS leave it out and
 * start with the fields that follow it.
 */
export type PenaltyField =
  | 'delay'
  | 'perDays'
  | 'penaltyAmount'
  | 'penaltyPercent'
  | 'contractAmount'
  | 'firstStageDays'
  | 'firstStageDaily'
  | 'secondStageDaily'
  | 'percentCap'
  | 'amountCap';

/**
 * The compiler does not demand an entry per method here, unlike in the METHOD_FIELDS record, so a
 * new PenaltyMethod has to be added to this array by hand.
 */
export const PENALTY_METHODS: readonly {
  readonly value: PenaltyMethod;
  readonly label: string;
  readonly example: string;
}[] = [
  {
    value: 'fixedAmount',
    label: 'مبلغ ثابت',
    example:
      'مثال: در یک قرارداد به ازای هر 1 روز تاخیر، مبلغ 500 هزار تومان وجه التزام تعیین شود.',
  },
  {
    value: 'percentOfContract',
    label: 'درصدی از مبلغ قرارداد',
    example:
      'مثال: در یک قرارداد به ازای هر 1 روز تاخیر، میزان 2 درصد از مبلغ قرارداد بعنوان وجه التزام تعیین شود.',
  },
  {
    value: 'stepped',
    label: 'پلکانی (تصاعدی)',
    example:
      'مثال: در یک قرارداد 10 روز اول، 500 هزار تومان وجه التزام و پس از 10 روز 800 هزار تومان بعنوان وجه التزام تعیین شود.',
  },
  {
    value: 'fixedWithPercentCap',
    label: 'ترکیبی نوع اول (مبلغ ثابت + سقف درصدی)',
    example:
      'مثال: در یک قرارداد به ازای هر 1 روز تاخیر، مبلغ 500 هزار تومان تا سقف 30 درصد از قرارداد بعنوان وجه التزام تعیین شود.',
  },
  {
    value: 'percentWithFixedCap',
    label: 'ترکیبی نوع دوم (درصدی + سقف ریالی)',
    example:
      'مثال: در یک قرارداد به ازای هر 1 روز تاخیر، 2 درصد از مبلغ قرارداد تا سقف 500 میلیون تومان بعنوان وجه التزام تعیین شود.',
  },
];

/** Each field's hint on the form and its label among the result's inputs. */
export const PENALTY_FIELDS: Readonly<
  Record<PenaltyField, { readonly hint: string; readonly resultLabel: string }>
> = {
  delay: { hint: 'تعداد روز دیرکرد', resultLabel: 'تعداد روز دیرکرد' },
  perDays: { hint: 'به ازای هر چند روز', resultLabel: 'به ازای هر چند روز' },
  penaltyAmount: { hint: 'مبلغ وجه التزام به ریال', resultLabel: 'مبلغ وجه التزام' },
  penaltyPercent: { hint: 'درصد وجه التزام', resultLabel: 'درصد وجه التزام' },
  contractAmount: { hint: 'مبلغ قرارداد به ریال', resultLabel: 'مبلغ قرارداد' },
  firstStageDays: { hint: 'تعداد روز مرحله اول', resultLabel: 'تعداد روز مرحله اول' },
  firstStageDaily: {
    hint: 'وجه التزام روزانه مرحله اول (ریال)',
    resultLabel: 'وجه التزام روزانه مرحله اول',
  },
  secondStageDaily: {
    hint: 'وجه التزام روزانه بعد از مرحله اول (ریال)',
    resultLabel: 'وجه التزام روزانه مرحله دوم',
  },
  percentCap: { hint: 'سقف درصدی وجه التزام', resultLabel: 'سقف درصدی' },
  amountCap: { hint: 'سقف وجه التزام به ریال', resultLabel: 'سقف وجه التزام' },
};

/** The fields each method needs after the days of delay, in screen order. */
export const METHOD_FIELDS: Readonly<Record<PenaltyMethod, readonly PenaltyField[]>> = {
  fixedAmount: ['perDays', 'penaltyAmount'],
  percentOfContract: ['perDays', 'penaltyPercent', 'contractAmount'],
  stepped: ['firstStageDays', 'firstStageDaily', 'secondStageDaily'],
  fixedWithPercentCap: ['perDays', 'penaltyAmount', 'percentCap', 'contractAmount'],
  percentWithFixedCap: ['perDays', 'penaltyPercent', 'contractAmount', 'amountCap'],
};

/** The method's numbers as read from its fields (0 where a field does not read). */
export interface PenaltyNumbers {
  /** Whole days of delay. */
  readonly days: bigint;
  /** Whole days of one period; at least 1 for the methods that use it. */
  readonly perDays: bigint;
  readonly penaltyAmount: Fraction;
  /**
   * In percent, not as a ratio: 2 means two percent, and percentOf does the division by 100.
   */
  readonly penaltyPercent: Fraction;
  readonly contractAmount: Fraction;
  /**
   * With 0 here, the whole delay is charged at the second-stage rate.
   */
  readonly firstStageDays: bigint;
  readonly firstStageDaily: Fraction;
  readonly secondStageDaily: Fraction;
  readonly percentCap: Fraction;
  /**
   * Taken as a real limit even when it is 0, which brings the penalty down to 0.
   */
  readonly amountCap: Fraction;
}

export interface PenaltyOutcome {
  /**
   * Not rounded: a delay that is no whole number of periods can leave a fraction of a rial here.
   */
  readonly penalty: Fraction;
  /** How the penalty follows from the contract's terms. */
  readonly explanation: string;
}

export const PENALTY_TEXTS = {
  badDelay: 'لطفا تعداد روز دیرکرد را به درستی وارد کنید.',
  incomplete: 'لطفا تمام اطلاعات را تکمیل کنید.',
  badPeriod: 'لطفا تعداد روز هر دوره («به ازای هر چند روز») را ۱ یا بیشتر وارد کنید.',
} as const;

/**
 * Truncation applies to the amounts quoted in the explanation; the penalty itself never passes
 * through this helper.
 */
const rials = (x: Fraction) => kitRialText(truncRials(x));
const pct = (x: Fraction) => `${formatExactDecimal(x)} درصد`;
/**
 * Two percent of 1,000,000,000 rials: 2 ÷ 100 × 1,000,000,000 = 20,000,000.
 */
const percentOf = (p: Fraction, amount: Fraction) => p.div(100).mul(amount);

/**
 * The penalty of a delay under a method; days ÷ period is a real division. A period under one
 * day would divide by zero, so the methods that count periods refuse it.
 */
export function contractPenalty(method: PenaltyMethod, n: PenaltyNumbers): PenaltyOutcome {
  const D = n.days;
  const N = n.perDays;
  // Whether a period matters is read from METHOD_FIELDS, so 'stepped', which has no such field, is
  // let through with the 0 that an absent field yields.
  if (METHOD_FIELDS[method].includes('perDays') && N < 1n)
    throw new CalculationArgumentError(PENALTY_TEXTS.badPeriod);
  // Part periods count proportionally: 15 days at a period of 10 make 1.5 periods, not 1 or 2. The
  // fallback to 1 matters for 'stepped' alone, whose period may be 0; this line runs before the
  // switch, so without it that method would divide by zero for a value it never uses.
  const periods = new Fraction(D).div(N < 1n ? 1n : N);
  const delayNote = ` (با تأخیر ${D} روز)`;
  // There is no default case: the switch covers the union, so under strict type checking a new
  // method without a case fails to compile, as the function could then end without a return.
  switch (method) {
    case 'fixedAmount':
      return {
        penalty: periods.mul(n.penaltyAmount),
        explanation: `برای هر ${N} روز تأخیر، مبلغ ${rials(n.penaltyAmount)} جریمه در نظر گرفته شده است.${delayNote}`,
      };
    case 'percentOfContract': {
      // The charge for one full period, which the explanation also quotes. At 2 percent of
      // 1,000,000,000 rials it is 20,000,000, so 15 days at a period of 10 cost 1.5 × 20,000,000 =
      // 30,000,000.
      const perPeriod = percentOf(n.penaltyPercent, n.contractAmount);
      return {
        penalty: periods.mul(perPeriod),
        explanation:
          `برای هر ${N} روز تأخیر، ${pct(n.penaltyPercent)} از مبلغ قرارداد جریمه می‌شود.` +
          ` (با تأخیر ${D} روز، ${pct(n.penaltyPercent)} از ${rials(n.contractAmount)} مساوی است با ${rials(perPeriod)}).`,
      };
    }
    case 'stepped': {
      const S = n.firstStageDays;
      // Days up to S cost the first rate and the days beyond it the second. With D = 15, S = 10
      // and rates of 5,000,000 and 8,000,000, that is 50,000,000 + 40,000,000 = 90,000,000. The
      // comparison keeps D - S from going negative on a short delay, where it would subtract
      // money; at D = S both branches agree.
      const penalty =
        D > S
          ? new Fraction(S).mul(n.firstStageDaily).add(new Fraction(D - S).mul(n.secondStageDaily))
          : new Fraction(D).mul(n.firstStageDaily);
      return {
        penalty,
        explanation: `برای ${S} روز اول، روزانه ${rials(n.firstStageDaily)} جریمه است و بعد از آن روزانه ${rials(n.secondStageDaily)}.${delayNote}`,
      };
    }
    case 'fixedWithPercentCap': {
      // The ceiling is a share of the contract amount and does not grow with the delay. At 30
      // percent of 1,000,000,000 it is 300,000,000, which a daily 5,000,000 reaches on day 60;
      // later days add nothing.
      const cap = percentOf(n.percentCap, n.contractAmount);
      return {
        penalty: minFraction(periods.mul(n.penaltyAmount), cap),
        explanation:
          `هر ${N} روز ${rials(n.penaltyAmount)} جریمه، تا سقف ${pct(n.percentCap)} از مبلغ قرارداد.` +
          ` (با تأخیر ${D} روز، ${pct(n.percentCap)} از ${rials(n.contractAmount)} مساوی است با ${rials(cap)}).`,
      };
    }
    case 'percentWithFixedCap': {
      // Same per-period share as in 'percentOfContract', but the total is held to a rial amount.
      // The explanation quotes this share before the ceiling is applied, so it can differ from the
      // penalty.
      const perPeriod = percentOf(n.penaltyPercent, n.contractAmount);
      return {
        penalty: minFraction(periods.mul(perPeriod), n.amountCap),
        explanation:
          `هر ${N} روز ${pct(n.penaltyPercent)} از مبلغ قرارداد، تا سقف ${rials(n.amountCap)}.` +
          ` (با تأخیر ${D} روز، ${pct(n.penaltyPercent)} از ${rials(n.contractAmount)} مساوی است با ${rials(perPeriod)}).`,
      };
    }
  }
}
