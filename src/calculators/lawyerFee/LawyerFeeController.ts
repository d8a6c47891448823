import { CalculatorFormController } from '../common';
import {
  amountTomanLine,
  calculationInput,
  parseRialAmount,
  rialText,
  type CalculationInput,
  type CalculationResult,
} from '../kit';
import { LAWYER_FEE_TEXTS, lawyerFee, lawyerFeeSubItems, outcomesOf, type LawyerFeeOption } from './lawyerFee';
import { LAWYER_CASE_TYPES, LITIGATION_OUTCOMES, type LitigationOutcome } from './tables';

export const LAWYER_FEE_FORM_TEXTS = {
  title: LAWYER_FEE_TEXTS.sectionTitle,
  caseTypeLabel: 'نوع دعوا:',
  caseTypeDialogTitle: 'نوع دعوا',
  subItemLabel: 'مقطع / موضوع:',
  subItemDialogTitle: 'مقطع / موضوع',
  outcomeLabel: 'نتیجه دعوا',
  amountHint: 'مبلغ خواسته (ریال)',
  empty: 'مقادیر مورد نیاز وارد نشده است!',
} as const;

/**
 * The lawyer fee form. Monetary claims (type 0) take an outcome and the claim; every other
 * type takes a sub-item. Changing the type keeps the outcome and the amount.
 */
export class LawyerFeeController extends CalculatorFormController<'amount'> {
  readonly caseTypes: readonly LawyerFeeOption[] = LAWYER_CASE_TYPES.map((label, code) => ({
    code,
    label,
  }));
  caseType = 0;
  subItem: number | null = 0;
  outcome: LitigationOutcome = 'none';

  constructor() {
    super({ amount: '' });
  }

  setCaseType(type: number): void {
    this.update(() => {
      this.caseType = type;
      this.subItem = lawyerFeeSubItems(type)[0]?.code ?? null;
    });
  }

  /** A sub-item whose outcomes lack the one chosen (a final judgment has no appeal) starts again from none. */
  setSubItem(code: number): void {
    this.update(() => {
      this.subItem = code;
      if (this.caseType === 0 && !outcomesOf(code).includes(this.outcome)) this.outcome = 'none';
    });
  }

  /** The outcomes the chosen monetary sub-item can end in. */
  get outcomes() {
    const allowed = outcomesOf(this.shownSubItem?.code ?? 0);
    return LITIGATION_OUTCOMES.filter((o) => allowed.includes(o.value));
  }

  setOutcome(outcome: LitigationOutcome): void {
    this.choose('outcome', outcome);
  }

  get subItems(): LawyerFeeOption[] {
    return lawyerFeeSubItems(this.caseType);
  }

  /** The sub-item shown: the chosen one, or the type's first. */
  get shownSubItem(): LawyerFeeOption | null {
    const items = this.subItems;
    return items.find((i) => i.code === this.subItem) ?? items[0] ?? null;
  }

  /** Every type with sub-items asks for one; for monetary claims, whether the judgment is final. */
  get showsSubItemPicker(): boolean {
    return this.subItems.length > 0;
  }

  /** The outcome picker and the claim amount belong to monetary claims. */
  get showsClaimFields(): boolean {
    return this.caseType === 0;
  }

  get tomanLine(): string | null {
    return amountTomanLine(this.text('amount'));
  }

  calculate(): CalculationResult | null {
    const monetary = this.caseType === 0;
    if (monetary && !this.text('amount').trim()) return this.fail(LAWYER_FEE_FORM_TEXTS.empty);
    const sections = this.attempt(() =>
      lawyerFee(
        this.caseType,
        monetary ? this.text('amount') : '0',
        this.shownSubItem?.code ?? 0,
        this.outcome,
      ),
    );
    if (sections === undefined) return null;
    return this.succeed({
      title: LAWYER_FEE_FORM_TEXTS.title,
      inputs: this.resultInputs(),
      values: [],
      sections,
    });
  }

  private resultInputs(): CalculationInput[] {
    const rows = [
      calculationInput('نوع دعوا', LAWYER_CASE_TYPES[this.caseType] ?? ''),
      calculationInput('مقطع / موضوع', this.shownSubItem?.label ?? ''),
    ];
    if (this.caseType !== 0) return rows;
    rows.push(
      calculationInput(
        'نتیجه دعوا',
        LITIGATION_OUTCOMES.find((o) => o.value === this.outcome)!.label,
      ),
    );
    const amount = this.text('amount').trim();
    if (amount) rows.push(calculationInput('مبلغ خواسته', rialText(parseRialAmount(amount) ?? 0n)));
    return rows;
  }
}
