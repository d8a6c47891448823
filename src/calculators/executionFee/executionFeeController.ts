import {
  amountFieldError,
  amountTomanLine,
  calculationInput,
  currencyValue,
  formatRials,
  type CalculationResult,
} from '@/calculators/kit';
import { ChangeNotifier } from '@/core/notifier';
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

export type NimOshrRun = { readonly error: string } | { readonly result: CalculationResult };

/** The calculate button: the first failing check's message, or the result to show. */
export function runNimOshr(amountText: string, settled: boolean): NimOshrRun {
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

/** The half-tithe screen's state: the amount text, the settled flag and the error under the form. */
export class NimOshrController extends ChangeNotifier {
  private _amountText = '';
  private _settled = false;
  private _errorMessage: string | null = null;

  get amountText(): string {
    return this._amountText;
  }

  get settled(): boolean {
    return this._settled;
  }

  get errorMessage(): string | null {
    return this._errorMessage;
  }

  /** The message under the amount field while its text cannot be read. */
  get amountError(): string | null {
    return amountFieldError(this._amountText);
  }

  get tomanLine(): string | null {
    return amountTomanLine(this._amountText);
  }

  setAmountText(text: string): void {
    this._amountText = text;
    this._errorMessage = null;
    this.notifyListeners();
  }

  setSettled(settled: boolean): void {
    this._settled = settled;
    this._errorMessage = null;
    this.notifyListeners();
  }

  calculate(): CalculationResult | null {
    const run = runNimOshr(this._amountText, this._settled);
    this._errorMessage = 'error' in run ? run.error : null;
    this.notifyListeners();
    return 'result' in run ? run.result : null;
  }
}
