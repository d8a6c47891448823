import {
  calculationInput,
  currencyValue,
  formatRials,
  type CalculationResult,
} from '@/calculators/kit';
import { CalculatorFormController, type CalculatorRun } from '../formState/calculatorFormController';
import { computeNimOshr } from './executionFeeRules';
import {
  AMOUNT_INPUT_LABEL,
  CALCULATION_FAILED_TEXT,
  EXEMPT_BASIS_NOTE,
  FEE_LABEL,
  NIM_OSHR_TITLE,
  NO,
  REQUIRED_TEXT,
  SETTLED_INPUT_LABEL,
  TOTAL_BASIS_NOTE,
  TOTAL_LABEL,
  YES,
} from './texts';

/** The calculate button: the first failing check's message, or the result to show. */
export function runNimOshr(amountText: string, settled: boolean): CalculatorRun {
  const text = amountText.trim();
  if (text === '') return { error: REQUIRED_TEXT };
  try {
    const { amount, fee, total, exempt } = computeNimOshr(text, settled);
    return {
      result: {
        title: NIM_OSHR_TITLE,
        inputs: [calculationInput(AMOUNT_INPUT_LABEL, `${formatRials(amount)} ریال`), calculationInput(SETTLED_INPUT_LABEL, settled ? YES : NO)],
        values: [
          currencyValue(FEE_LABEL, fee, exempt ? { basisNote: EXEMPT_BASIS_NOTE } : {}),
          currencyValue(TOTAL_LABEL, total, { basisNote: TOTAL_BASIS_NOTE }),
        ],
      },
    };
  } catch {
    return { error: CALCULATION_FAILED_TEXT };
  }
}

interface NimOshrFormState {
  readonly amountText: string;
  readonly settled: boolean;
}

/** The half-tithe screen's state: the amount text, the settled flag and the error under the form. */
export class NimOshrController extends CalculatorFormController<NimOshrFormState> {
  constructor() {
    super({ amountText: '', settled: false });
  }

  get settled(): boolean {
    return this.state.settled;
  }

  setSettled(settled: boolean): void {
    this.update({ settled });
  }

  calculate(): CalculationResult | null {
    return this.finish(runNimOshr(this.state.amountText, this.state.settled));
  }
}
