import {
  calculationInput,
  currencyValue,
  formatRials,
  parseExactAmount,
  type CalculationResult,
} from '@/calculators/kit';
import { noIndexDataPlaceholder, priceIndexValueText, priceIndexYearOptions, type IndexMap } from '@/calculators/data';
import { CalculatorFormController, type CalculatorRun } from '../formState/calculatorFormController';
import { divide, fractionOf, fractionOfAmount, multiply, roundHalfAwayFromZero, type Fraction } from '../latePayment/indexArithmetic';
import { latestYearKey, pickYearSelection } from '../latePayment/latePaymentController';
import { noteRow, yearlyFallbackNotes, yearNumber } from '../latePayment/latePaymentRules';
import {
  AMOUNT_INPUT_LABEL,
  CALCULATION_FAILED_TEXT,
  DEATH_YEAR_LABEL,
  DEATH_YEAR_ORDER_TEXT,
  DOWRY_TITLE,
  ESTATE_REGULATION_BASIS,
  FROM_ESTATE_LABEL,
  INVALID_YEAR_TEXT,
  MARRIAGE_INDEX_LABEL,
  MARRIAGE_YEAR_LABEL,
  MISSING_INDEX_TEXT,
  NO_YEARLY_TEXT,
  PAYMENT_YEAR_LABEL,
  paymentIndexLabel,
  REGULATION_BASIS,
  REQUIRED_TEXT,
  VALUE_LABEL,
  YEAR_ORDER_TEXT,
} from './texts';

/**
 * A dowry set in money, at its value in the year of payment. The executive regulation of the
 * note to article 1082 of the Civil Code (art. 2) scales it by the index of the year before
 * payment over the index of the year of marriage: the index of the payment year itself is
 * not complete until that year ends. A dowry paid from the estate takes the date of death in
 * place of the date of payment (art. 3).
 */

/** The amount × the index of the year before payment ÷ the index of the marriage year, in whole rials. */
export function dowryTodayAmount(amount: Fraction, indexBeforePayment: number, marriageIndex: number): bigint {
  return roundHalfAwayFromZero(divide(multiply(amount, fractionOf(indexBeforePayment)), fractionOf(marriageIndex)));
}

/**
 * The payment years the picker offers: each year whose previous year has an index, newest
 * first, so the year after the last published index can be chosen. Keyed to that index.
 */
export function paymentYearIndices(yearly: IndexMap): Map<string, number> {
  const out = new Map<string, number>();
  for (const [key, value] of yearly) {
    const year = yearNumber(key);
    if (year !== null) out.set(String(year + 1), value);
  }
  return out;
}

export interface DowryFormState {
  readonly amountText: string;
  /** The year the value is taken at: of payment, or of death when paid from the estate. */
  readonly paymentYear: string | null;
  readonly marriageYear: string | null;
  readonly fromEstate?: boolean;
}

const isPlaceholder = (year: string | null) => year === noIndexDataPlaceholder;

/** The calculate button: the first failing check's message, or the result to show. */
export function runDowry(state: DowryFormState, yearly: IndexMap): CalculatorRun {
  const { paymentYear, marriageYear } = state;
  const fromEstate = state.fromEstate === true;
  if (isPlaceholder(paymentYear) || isPlaceholder(marriageYear)) return { error: NO_YEARLY_TEXT };
  if (paymentYear === null || marriageYear === null || state.amountText.trim() === '') return { error: REQUIRED_TEXT };
  const [payment, marriage] = [yearNumber(paymentYear), yearNumber(marriageYear)];
  if (payment === null || marriage === null) return { error: INVALID_YEAR_TEXT };
  if (!(marriage < payment)) return { error: fromEstate ? DEATH_YEAR_ORDER_TEXT : YEAR_ORDER_TEXT };
  const indexYear = String(payment - 1);
  const beforePayment = yearly.get(indexYear);
  const atMarriage = yearly.get(marriageYear);
  if (!(beforePayment !== undefined && beforePayment > 0 && atMarriage !== undefined && atMarriage > 0)) return { error: MISSING_INDEX_TEXT };
  const exact = parseExactAmount(state.amountText);
  if (exact === null || exact.units <= 0n) return { error: CALCULATION_FAILED_TEXT };
  const amount = fractionOfAmount(exact);
  const notes = yearlyFallbackNotes([indexYear, marriageYear], yearly);
  return {
    result: {
      title: DOWRY_TITLE,
      inputs: [
        calculationInput(AMOUNT_INPUT_LABEL, `${formatRials(roundHalfAwayFromZero(amount))} ریال`),
        calculationInput(MARRIAGE_YEAR_LABEL, marriageYear),
        ...(fromEstate
          ? [calculationInput(FROM_ESTATE_LABEL, 'بله'), calculationInput(DEATH_YEAR_LABEL, paymentYear)]
          : [calculationInput(PAYMENT_YEAR_LABEL, paymentYear)]),
      ],
      details: [
        calculationInput(MARRIAGE_INDEX_LABEL, priceIndexValueText(atMarriage)),
        calculationInput(paymentIndexLabel(payment - 1, fromEstate), priceIndexValueText(beforePayment)),
      ],
      values: [
        currencyValue(VALUE_LABEL, dowryTodayAmount(amount, beforePayment, atMarriage), {
          basisNote: fromEstate ? ESTATE_REGULATION_BASIS : REGULATION_BASIS,
        }),
        ...notes.map(noteRow),
      ],
    },
  };
}

/**
 * The dowry screen's state. The screen passes the yearly map of the price-index store to
 * `syncSelections` at start and on each store change, and to `calculate`.
 */
export class DowryController extends CalculatorFormController<DowryFormState> {
  constructor() {
    super({ amountText: '', paymentYear: null, marriageYear: null, fromEstate: false });
  }

  get paymentYear(): string | null {
    return this.state.paymentYear;
  }

  /** Paid from the estate: the year picker asks for the year of death instead. */
  get fromEstate(): boolean {
    return this.state.fromEstate === true;
  }

  get basisYearLabel(): string {
    return this.fromEstate ? DEATH_YEAR_LABEL : PAYMENT_YEAR_LABEL;
  }

  setFromEstate(fromEstate: boolean): void {
    this.patch({ fromEstate });
  }

  get marriageYear(): string | null {
    return this.state.marriageYear;
  }

  paymentYearOptions(yearly: IndexMap): string[] {
    return priceIndexYearOptions(paymentYearIndices(yearly));
  }

  marriageYearOptions(yearly: IndexMap): string[] {
    return priceIndexYearOptions(yearly);
  }

  /** Keeps both years valid for the map at hand; each starts at the newest year it can take. */
  syncSelections(yearly: IndexMap): void {
    const payments = paymentYearIndices(yearly);
    this.replaceState({
      ...this.state,
      paymentYear: pickYearSelection(this.state.paymentYear, payments, latestYearKey(payments)),
      marriageYear: pickYearSelection(this.state.marriageYear, yearly, latestYearKey(yearly)),
    });
  }

  setPaymentYear(paymentYear: string): void {
    this.patch({ paymentYear });
  }

  setMarriageYear(marriageYear: string): void {
    this.patch({ marriageYear });
  }

  calculate(yearly: IndexMap): CalculationResult | null {
    return this.finish(runDowry(this.state, yearly));
  }
}
