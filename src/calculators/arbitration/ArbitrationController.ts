/*
 * Holds the typed amount of the arbitration fee form and turns it into a result with one input
 * line and one fee. Each refusal goes through fail with a message for the screen.
 */
import { CalculatorFormController } from '../common';
import {
  amountTomanLine,
  calculationInput,
  currencyValue,
  parseRialAmount,
  rialText,
  type CalculationResult,
} from '../kit';
import { ARBITRATION_BASIS_NOTE, arbitrationFee } from './arbitrationFee';

export const ARBITRATION_FORM_TEXTS = {
  title: 'حق الزحمه داوری',
  amountHint: 'مبلغ را به ریال وارد کنید',
  empty: 'مقادیر مورد نیاز وارد نشده است!',
  failed: 'خطا در محاسبه',
  feeLabel: 'حق‌الزحمه داور',
} as const;

/** The arbitration fee form: one amount in dispute. */
export class ArbitrationController extends CalculatorFormController<'amount'> {
  constructor() {
    super({ amount: '' });
  }

  get tomanLine(): string | null {
    return amountTomanLine(this.text('amount'));
  }

  calculate(): CalculationResult | null {
    const text = this.text('amount').trim();
    if (!text) return this.fail(ARBITRATION_FORM_TEXTS.empty);
    // Used for the input line of the result, while the fee is worked out from the typed text:
    // 4999999999.5 gives 99,999,999, where 5,000,000,000 would give 100,000,000.
    const rounded = parseRialAmount(text);
    let fee: bigint;
    try {
      fee = arbitrationFee(text);
    } catch {
      // arbitrationFee throws for unreadable and negative amounts; both end in the same general
      // message.
      return this.fail(ARBITRATION_FORM_TEXTS.failed);
    }
    if (rounded === null) return this.fail(ARBITRATION_FORM_TEXTS.failed);
    return this.succeed({
      title: ARBITRATION_FORM_TEXTS.title,
      inputs: [calculationInput('مبلغ مورد داوری', rialText(rounded))],
      values: [
        currencyValue(ARBITRATION_FORM_TEXTS.feeLabel, fee, { basisNote: ARBITRATION_BASIS_NOTE }),
      ],
    });
  }
}
