/*
 * Holds the choices and amount text of the tax stamp form and turns them into a result for
 * display. The setters keep basis and outcome in step, and the getters tell the screen what to
 * show for the current basis. On calculate, the raw amount text goes to computeTaxStamp, and the
 * sections it returns are passed to succeed with the entered amount; bad input ends in an error
 * message and null.
 */
import { CalculatorFormController } from '../common';
import {
  amountTomanLine,
  calculationInput,
  parseRialAmount,
  rialText,
  type CalculationResult,
} from '../kit';
import { LITIGATION_OUTCOMES, type LitigationOutcome } from '../lawyerFee';
import {
  computeTaxStamp,
  TAX_STAMP_BASES,
  TAX_STAMP_ORGANIZATIONS,
  type TaxStampBasis,
  type TaxStampOrganization,
} from './taxStamp';

export const TAX_STAMP_FORM_TEXTS = {
  title: 'تمبر مالیاتی',
  organizationLabel: 'نوع نهاد:',
  basisLabel: 'محاسبه بر اساس',
  outcomeLabel: 'نتیجه دعوا',
  empty: 'مقادیر مورد نیاز وارد نشده است!',
} as const;

/** The tax stamp form: the lawyers' body, what the amount is, how the case ended and the amount. */
export class TaxStampController extends CalculatorFormController<'amount'> {
  readonly organizations = TAX_STAMP_ORGANIZATIONS;
  readonly bases = TAX_STAMP_BASES;
  readonly outcomes = LITIGATION_OUTCOMES;
  organization: TaxStampOrganization = 'kanoon';
  basis: TaxStampBasis = 'attorneyFee';
  outcome: LitigationOutcome = 'none';

  constructor() {
    super({ amount: '' });
  }

  setOrganization(organization: TaxStampOrganization): void {
    this.choose('organization', organization);
  }

  /** An agreed fee has no outcome: choosing it sets the outcome back to none. */
  setBasis(basis: TaxStampBasis): void {
    // Both fields change in the same callback, so an agreed fee is not left with an outcome chosen
    // under the tariff.
    this.update(() => {
      this.basis = basis;
      if (basis === 'attorneyFee') this.outcome = 'none';
    });
  }

  setOutcome(outcome: LitigationOutcome): void {
    this.choose('outcome', outcome);
  }

  get showsOutcome(): boolean {
    return this.basis === 'claimTariff';
  }

  get amountHint(): string {
    return this.basis === 'attorneyFee' ? 'مبلغ حق‌الوکاله (ریال)' : 'مبلغ بهای خواسته (ریال)';
  }

  get tomanLine(): string | null {
    return amountTomanLine(this.text('amount'));
  }

  calculate(): CalculationResult | null {
    const text = this.text('amount');
    if (!text.trim()) return this.fail(TAX_STAMP_FORM_TEXTS.empty);
    // setOutcome does not check the basis, so an outcome that the form does not show is replaced
    // by none here.
    const computed = this.attempt(() =>
      computeTaxStamp(
        this.organization,
        text,
        this.basis,
        this.showsOutcome ? this.outcome : 'none',
      ),
    );
    // A refused amount such as 'abc' has already left its message on the form, so there is nothing
    // more to report.
    if (computed === undefined) return null;
    const label = this.basis === 'attorneyFee' ? 'مبلغ حق‌الوکاله' : 'مبلغ بهای خواسته';
    // The amount is parsed again only to print it: '100,000,000' is listed as an input with its
    // unit. The fee section goes first because the stamp sections build on it.
    return this.succeed({
      title: TAX_STAMP_FORM_TEXTS.title,
      inputs: [calculationInput(label, rialText(parseRialAmount(text) ?? 0n))],
      values: [],
      sections: [computed.feeSection, ...computed.sections],
    });
  }
}
