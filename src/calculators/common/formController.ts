import { ChangeNotifier } from '@/core/state';
import { amountFieldError, CalculationArgumentError, type CalculationResult } from '../kit';

/**
 * The state of a calculator form: its text fields, its one error message and the run. Every
 * edit and every choice clears the message; a run either sets it and gives no result, or
 * clears it and gives the result for the screen to show in the sheet.
 */
export abstract class CalculatorFormController<Field extends string> extends ChangeNotifier {
  private readonly texts: Record<Field, string>;
  errorMessage: string | null = null;

  protected constructor(initialTexts: Record<Field, string>) {
    super();
    this.texts = { ...initialTexts };
  }

  text(field: Field): string {
    return this.texts[field];
  }

  setText(field: Field, text: string): void {
    this.update(() => this.assignText(field, text));
  }

  /** Replaces a text without telling anyone, for a change made of several steps. */
  protected assignText(field: Field, text: string): void {
    this.texts[field] = text;
  }

  /** The message to show under an amount field while its text cannot be read; none otherwise. */
  amountError(field: Field): string | null {
    return amountFieldError(this.texts[field]);
  }

  /** Sets one of the form's choices (a picker, a flag), clearing the error. */
  protected choose<K extends keyof this>(key: K, value: this[K]): void {
    this.update(() => {
      this[key] = value;
    });
  }

  /** Applies a change of the form, clears the error and tells the screen. */
  protected override update(change: () => void): void {
    super.update(() => {
      change();
      this.errorMessage = null;
    });
  }

  /** Runs the rules; a refused input becomes the form's message and gives undefined. */
  protected attempt<T>(run: () => T): T | undefined {
    try {
      return run();
    } catch (error) {
      if (!(error instanceof CalculationArgumentError)) throw error;
      this.fail(error.message);
      return undefined;
    }
  }

  protected fail(message: string): null {
    this.errorMessage = message;
    this.notifyListeners();
    return null;
  }

  protected succeed(result: CalculationResult): CalculationResult {
    this.errorMessage = null;
    this.notifyListeners();
    return result;
  }

  /** Checks the form; a result to show, or null with `errorMessage` set. */
  abstract calculate(): CalculationResult | null;
}
