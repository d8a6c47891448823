import {
  calculationInput,
  currencyValue,
  formatRials,
  parseExactAmount,
  type CalculationResult,
} from '@/calculators/kit';
import {
  noIndexDataPlaceholder,
  priceIndexMonthOptions,
  priceIndexValueText,
  priceIndexYearOptions,
  sortMonthKeys,
  type IndexMap,
} from '@/calculators/data';
import { CalculatorFormController, type CalculatorRun } from '../formState/calculatorFormController';
import { add, fractionOfAmount, roundHalfAwayFromZero, ZERO } from './indexArithmetic';
import { compareMonthKeys, monthlyFallbackNotes, noteRow, periodDamage, yearlyFallbackNotes, yearNumber } from './latePaymentRules';
import {
  AMOUNT_INPUT_LABEL,
  DAMAGE_LABEL,
  ENTER_AMOUNT_TEXT,
  LATE_PAYMENT_TITLE,
  MODE_INPUT_LABEL,
  MODE_LABELS,
  MONTH_ORDER_TEXT,
  NO_DAMAGE_NOTE,
  NO_MONTHLY_TEXT,
  NO_YEARLY_TEXT,
  TOTAL_LABEL,
  YEAR_ORDER_TEXT,
} from './texts';

/** The two series of the price-index store, as the late-payment and dowry runs read them. */
export interface PriceIndices {
  readonly yearly: IndexMap;
  readonly monthly: IndexMap;
}

export type LatePaymentMode = 'annual' | 'monthly';

export interface LatePaymentFormState {
  readonly mode: LatePaymentMode;
  readonly amountText: string;
  readonly paymentYear: string | null;
  readonly dueYear: string | null;
  readonly paymentMonth: string | null;
  readonly dueMonth: string | null;
}

/** The newest year that is a key of the map. */
export function latestYearKey(yearly: IndexMap): string | null {
  const first = priceIndexYearOptions(yearly)[0];
  return first !== undefined && yearly.has(first) ? first : null;
}

/** The due year a fresh form starts at: the year before the latest, so its first run computes. */
export function dueYearDefault(yearly: IndexMap): string | null {
  const [latest, before] = priceIndexYearOptions(yearly);
  const year = before ?? latest;
  return year !== undefined && yearly.has(year) ? year : null;
}

export function latestMonthKey(monthly: IndexMap): string | null {
  return sortMonthKeys(monthly.keys())[0] ?? null;
}

function isSelection(value: string | null): value is string {
  return value !== null && value !== noIndexDataPlaceholder;
}

/**
 * A selection kept valid against the map: it stays while it is a key; otherwise the latest
 * period, else the map's first key. With an empty map it stays, or becomes the placeholder.
 */
export function pickYearSelection(current: string | null, map: IndexMap, latest: string | null): string {
  if (map.size === 0) return current ?? noIndexDataPlaceholder;
  if (isSelection(current) && map.has(current)) return current;
  return latest ?? map.keys().next().value!;
}

export function pickMonthSelection(current: string | null, map: IndexMap, latest: string | null): string {
  if (map.size === 0) return current ?? noIndexDataPlaceholder;
  if (isSelection(current) && map.has(current)) return current;
  return latest ?? [...map.keys()].sort().at(-1)!;
}

interface Periods {
  readonly label: 'سال' | 'ماه';
  readonly payment: string;
  readonly due: string;
  readonly map: IndexMap;
  readonly notes: string[];
}

function periodsOf(state: LatePaymentFormState, indices: PriceIndices): Periods | string {
  if (state.mode === 'annual') {
    const { paymentYear: payment, dueYear: due } = state;
    if (!isSelection(payment) || !isSelection(due)) return NO_YEARLY_TEXT;
    const [p, d] = [yearNumber(payment), yearNumber(due)];
    if (p === null || d === null || !(d < p)) return YEAR_ORDER_TEXT;
    return { label: 'سال', payment, due, map: indices.yearly, notes: yearlyFallbackNotes([payment, due], indices.yearly) };
  }
  const { paymentMonth: payment, dueMonth: due } = state;
  if (!isSelection(payment) || !isSelection(due)) return NO_MONTHLY_TEXT;
  // As in the yearly mode, a payment before (or in) the due month is not a late payment.
  if (!(compareMonthKeys(due, payment) < 0)) return MONTH_ORDER_TEXT;
  return { label: 'ماه', payment, due, map: indices.monthly, notes: monthlyFallbackNotes(indices.monthly, due, payment) };
}

/** The calculate button: the first failing check's message, or the result to show. */
export function runLatePayment(state: LatePaymentFormState, indices: PriceIndices): CalculatorRun {
  const exact = parseExactAmount(state.amountText);
  if (exact === null || exact.units <= 0n) return { error: ENTER_AMOUNT_TEXT };
  const periods = periodsOf(state, indices);
  if (typeof periods === 'string') return { error: periods };
  const { label, payment, due, map } = periods;
  const amount = fractionOfAmount(exact);
  let damage = periodDamage(due, payment, map, amount);
  const notes = [...periods.notes];
  if (damage.num < 0n) {
    // A falling index owes nothing; the sheet never shows negative money.
    damage = ZERO;
    notes.push(NO_DAMAGE_NOTE);
  }
  const roundedAmount = roundHalfAwayFromZero(amount);
  return {
    result: {
      title: LATE_PAYMENT_TITLE,
      inputs: [
        calculationInput(MODE_INPUT_LABEL, MODE_LABELS[state.mode]),
        calculationInput(AMOUNT_INPUT_LABEL, `${formatRials(roundedAmount)} ریال`),
        calculationInput(`${label} پرداخت`, payment),
        calculationInput(`${label} سررسید`, due),
      ],
      details: [
        calculationInput(`شاخص ${label} سررسید`, priceIndexValueText(map.get(due))),
        calculationInput(`شاخص ${label} پرداخت`, priceIndexValueText(map.get(payment))),
      ],
      values: [
        currencyValue(AMOUNT_INPUT_LABEL, roundedAmount),
        currencyValue(DAMAGE_LABEL, roundHalfAwayFromZero(damage)),
        currencyValue(TOTAL_LABEL, roundHalfAwayFromZero(add(amount, damage))),
        ...notes.map(noteRow),
      ],
    },
  };
}

/**
 * The late-payment screen's state. The screen passes the price-index store (or any holder of
 * the two maps) to `syncSelections` at start and on each store change, and to `calculate`.
 */
export class LatePaymentController extends CalculatorFormController<LatePaymentFormState> {
  constructor() {
    super({ mode: 'annual', amountText: '', paymentYear: null, dueYear: null, paymentMonth: null, dueMonth: null });
  }

  get mode(): LatePaymentMode {
    return this.state.mode;
  }

  get paymentYear(): string | null {
    return this.state.paymentYear;
  }

  get dueYear(): string | null {
    return this.state.dueYear;
  }

  get paymentMonth(): string | null {
    return this.state.paymentMonth;
  }

  get dueMonth(): string | null {
    return this.state.dueMonth;
  }

  /** The options of the year pickers: newest first, or the placeholder alone. */
  yearOptions(indices: PriceIndices): string[] {
    return priceIndexYearOptions(indices.yearly);
  }

  monthOptions(indices: PriceIndices): string[] {
    return priceIndexMonthOptions(indices.monthly);
  }

  /** Keeps the four selections valid for the maps at hand; both years start at the latest year. */
  syncSelections(indices: PriceIndices): void {
    const latestYear = latestYearKey(indices.yearly);
    const latestMonth = latestMonthKey(indices.monthly);
    this.replaceState({
      ...this.state,
      paymentYear: pickYearSelection(this.state.paymentYear, indices.yearly, latestYear),
      dueYear: pickYearSelection(this.state.dueYear, indices.yearly, dueYearDefault(indices.yearly)),
      paymentMonth: pickMonthSelection(this.state.paymentMonth, indices.monthly, latestMonth),
      dueMonth: pickMonthSelection(this.state.dueMonth, indices.monthly, latestMonth),
    });
  }

  setMode(mode: LatePaymentMode): void {
    this.patch({ mode });
  }

  setPaymentYear(paymentYear: string): void {
    this.patch({ paymentYear });
  }

  setDueYear(dueYear: string): void {
    this.patch({ dueYear });
  }

  setPaymentMonth(paymentMonth: string): void {
    this.patch({ paymentMonth });
  }

  setDueMonth(dueMonth: string): void {
    this.patch({ dueMonth });
  }

  calculate(indices: PriceIndices): CalculationResult | null {
    return this.finish(runLatePayment(this.state, indices));
  }
}
