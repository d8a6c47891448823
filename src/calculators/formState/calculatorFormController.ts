import { amountFieldError, amountTomanLine, type CalculationResult } from '@/calculators/kit';
import { ChangeNotifier } from '@/core/state';

/** A calculate press: the first failing check's message, or the result to show. */
export type CalculatorRun = { readonly error: string } | { readonly result: CalculationResult };

/**
 * The state of a calculator form with one amount field and an error under the form: every
 * change clears the error; a calculate press sets it or gives the result for the sheet.
 */
export abstract class CalculatorFormController<S extends { readonly amountText: string }> extends ChangeNotifier {
  private _errorMessage: string | null = null;

  protected constructor(protected state: S) {
    super();
  }

  get errorMessage(): string | null {
    return this._errorMessage;
  }

  get amountText(): string {
    return this.state.amountText;
  }

  /** The message under the amount field while its text cannot be read; none otherwise. */
  get amountError(): string | null {
    return amountFieldError(this.state.amountText);
  }

  /** The toman line under the amount field while the amount is above 0. */
  get tomanLine(): string | null {
    return amountTomanLine(this.state.amountText);
  }

  setAmountText(amountText: string): void {
    this.patch({ amountText } as Partial<S>);
  }

  /** A change by the user: the error goes. */
  protected patch(change: Partial<S>): void {
    this.state = { ...this.state, ...change };
    this._errorMessage = null;
    this.notifyListeners();
  }

  /** A change that is not the user's (data arriving): the error stays. */
  protected replaceState(state: S): void {
    this.state = state;
    this.notifyListeners();
  }

  protected finish(run: CalculatorRun): CalculationResult | null {
    this._errorMessage = 'error' in run ? run.error : null;
    this.notifyListeners();
    return 'result' in run ? run.result : null;
  }
}
