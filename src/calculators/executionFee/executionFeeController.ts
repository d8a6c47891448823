/*
 * Turns the text and flags of the execution fee form into a result with input rows and fee rows,
 * or into one error message. The controller holds the form state and hands it to runNimOshr, which
 * trims the text, refuses a blank one and picks the money or the eviction path. Both paths leave
 * the arithmetic to the rules module and signal unreadable text by throwing, which runNimOshr
 * catches.
 */
import {
  calculationInput,
  currencyValue,
  formatRials,
  parseRialAmount,
  type CalculationInput,
  type CalculationResult,
} from '@/calculators/kit';
import { CalculatorFormController, type CalculatorRun } from '../formState/calculatorFormController';
import { computeNimOshr, evictionFeeOf, NimOshrFormatError, type ExecutionTerms } from './executionFeeRules';
import {
  AMOUNT_INPUT_LABEL,
  CALCULATION_FAILED_TEXT,
  EVICTION_BASIS_NOTE,
  EVICTION_FEE_LABEL,
  EXEMPT_BASIS_NOTE,
  FEE_LABEL,
  KIND_INPUT_LABEL,
  KIND_LABELS,
  NIM_OSHR_TITLE,
  NO,
  RENT_INPUT_LABEL,
  REQUIRED_TEXT,
  SETTLED_INPUT_LABEL,
  TOTAL_BASIS_NOTE,
  TOTAL_LABEL,
  WITHIN_TEN_DAYS_BASIS_NOTE,
  WITHIN_TEN_DAYS_INPUT_LABEL,
  YES,
} from './texts';

/** A money award, or an eviction charged on the rent. */
export type ExecutionKind = keyof typeof KIND_LABELS;

const yesNo = (flag: boolean) => (flag ? YES : NO);

/**
 * The ten-day flag is optional, so a missing value is listed as "no" through the comparison with
 * true. Both kinds put these two rows last.
 */
function termRows(terms: ExecutionTerms): CalculationInput[] {
  return [calculationInput(SETTLED_INPUT_LABEL, yesNo(terms.settled)), calculationInput(WITHIN_TEN_DAYS_INPUT_LABEL, yesNo(terms.withinTenDays === true))];
}

function moneyRun(text: string, terms: ExecutionTerms): CalculationResult {
  const { amount, fee, total, exempt } = computeNimOshr(text, terms);
  // Stays undefined for an ordinary fee, whose row then carries no note. An award of 20,000 rials
  // is exempt and gets the exemption note, while 20,001 gives a fee of 1,000 without one. The
  // ten-day case is tested first, matching the rules, which report exempt as false there.
  let feeNote: string | undefined;
  if (terms.withinTenDays) feeNote = WITHIN_TEN_DAYS_BASIS_NOTE;
  else if (exempt) feeNote = EXEMPT_BASIS_NOTE;
  return {
    title: NIM_OSHR_TITLE,
    inputs: [calculationInput(KIND_INPUT_LABEL, KIND_LABELS.money), calculationInput(AMOUNT_INPUT_LABEL, `${formatRials(amount)} ریال`), ...termRows(terms)],
    values: [
      currencyValue(FEE_LABEL, fee, feeNote ? { basisNote: feeNote } : {}),
      currencyValue(TOTAL_LABEL, total, { basisNote: TOTAL_BASIS_NOTE }),
    ],
  };
}

function evictionRun(text: string, terms: ExecutionTerms): CalculationResult {
  const rent = parseRialAmount(text);
  // Only null counts as unreadable. A rent of 0n passes and gives a fee of 0n, so a plain falsy
  // test would wrongly refuse it.
  if (rent === null) throw new NimOshrFormatError();
  // A rent of 10,000,000 gives 3,000,000, or 1,500,000 on a settlement. There is no total row, as
  // the rent is just the basis of the fee.
  const fee = evictionFeeOf(rent, terms);
  return {
    title: NIM_OSHR_TITLE,
    inputs: [calculationInput(KIND_INPUT_LABEL, KIND_LABELS.eviction), calculationInput(RENT_INPUT_LABEL, `${formatRials(rent)} ریال`), ...termRows(terms)],
    values: [currencyValue(EVICTION_FEE_LABEL, fee, { basisNote: terms.withinTenDays ? WITHIN_TEN_DAYS_BASIS_NOTE : EVICTION_BASIS_NOTE })],
  };
}

/** The calculate button: the first failing check's message, or the result to show. */
export function runNimOshr(amountText: string, terms: boolean | ExecutionTerms, kind: ExecutionKind = 'money'): CalculatorRun {
  const text = amountText.trim();
  if (text === '') return { error: REQUIRED_TEXT };
  // A bare boolean means the settled flag alone and leaves the ten-day flag unset.
  const given = typeof terms === 'boolean' ? { settled: terms } : terms;
  try {
    return { result: kind === 'eviction' ? evictionRun(text, given) : moneyRun(text, given) };
  } catch {
    return { error: CALCULATION_FAILED_TEXT };
  }
}

interface NimOshrFormState {
  readonly amountText: string;
  readonly kind: ExecutionKind;
  readonly settled: boolean;
  readonly withinTenDays: boolean;
}

/** The execution fee screen's state: the kind, the amount (or rent) text, the two flags and the error under the form. */
export class NimOshrController extends CalculatorFormController<NimOshrFormState> {
  constructor() {
    super({ amountText: '', kind: 'money', settled: false, withinTenDays: false });
  }

  get kind(): ExecutionKind {
    return this.state.kind;
  }

  get settled(): boolean {
    return this.state.settled;
  }

  get withinTenDays(): boolean {
    return this.state.withinTenDays;
  }

  /** The amount field keeps its text across kinds; it reads as the award or as the rent. */
  setKind(kind: ExecutionKind): void {
    this.patch({ kind });
  }

  setSettled(settled: boolean): void {
    this.patch({ settled });
  }

  setWithinTenDays(withinTenDays: boolean): void {
    this.patch({ withinTenDays });
  }

  /**
   * Both flags travel in one object, so the ten-day rule applies here, which the boolean form of
   * runNimOshr cannot express.
   */
  calculate(): CalculationResult | null {
    const { amountText, kind, settled, withinTenDays } = this.state;
    return this.finish(runNimOshr(amountText, { settled, withinTenDays }, kind));
  }
}
