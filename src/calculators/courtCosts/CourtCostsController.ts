/*
 * Holds the choices and amounts of the court costs form and turns them into a calculation result.
 * The screen changes state through the setters and then calls calculate, which dispatches on the
 * case type to one of four fee functions and, once that succeeds, lists the inputs belonging to
 * the same type. Choices are stored as indexes into the label tables, so those tables and the fee
 * data must keep the same order. Text storage, change handling and the error message come from the
 * base class.
 */
import { CalculatorFormController } from '../common';
import {
  amountTomanLine,
  calculationInput,
  parseRialAmount,
  rialText,
  type CalculationInput,
  type CalculationResult,
  type CalculationResultValue,
} from '../kit';
import {
  chequeCourtCostValues,
  monetaryCourtCostValues,
  nonMonetaryCourtCostValues,
  otherCourtCostValues,
} from './courtCostFees';
import {
  COURT_CASE_TYPES,
  COURT_STAGES,
  NON_MONETARY_KINDS,
  OTHER_SERVICES,
  type CourtCaseType,
} from './tables';

/**
 * Two separate fields, so that a claim amount is not carried over as a cheque amount when the case
 * type changes.
 */
export type CourtCostField = 'claimAmount' | 'chequeAmount';

export const COURT_COST_FORM_TEXTS = {
  title: 'هزینه دادرسی',
  caseTypeLabel: 'نوع دعوا:',
  stageLabel: 'مقطع یا مرحله:',
  nonMonetaryKindLabel: 'نوع دعوای غیرمالی:',
  otherItemLabel: 'انتخاب موضوع:',
  claimHint: 'بهای خواسته یا محکوم به (ریال)',
  chequeHint: 'مبلغ چک (ریال)',
  councilLabel: 'دعوا در شورای حل اختلاف مطرح است',
} as const;

/** A choice of one of the form's lists: its code and label. */
export interface CourtCostOption {
  /**
   * The position of the label in its source list, used directly as an array index by the screen
   * and by resultInputs.
   */
  readonly code: number;
  readonly label: string;
}

const options = (labels: readonly string[]): CourtCostOption[] =>
  labels.map((label, code) => ({ code, label }));

/**
 * The court costs form. Switching the case type keeps every other choice and both amounts;
 * an input the fee rules cannot use is a message under the form, never a result.
 */
export class CourtCostsController extends CalculatorFormController<CourtCostField> {
  caseType: CourtCaseType = 'mali';
  stage = 0;
  nonMonetaryKind = 0;
  /**
   * Indexes the same COURT_STAGES list as stage, but is a choice of its own: setting one leaves
   * the other alone.
   */
  nonMonetaryStage = 0;
  otherItem = 0;
  inCouncil = false;

  readonly caseTypes = COURT_CASE_TYPES;
  readonly stages = options(COURT_STAGES);
  readonly nonMonetaryKinds = options(NON_MONETARY_KINDS);
  readonly otherItems = options(OTHER_SERVICES.map((s) => s.label));

  constructor() {
    super({ claimAmount: '', chequeAmount: '' });
  }

  setCaseType(caseType: CourtCaseType): void {
    this.choose('caseType', caseType);
  }

  setStage(code: number): void {
    this.choose('stage', code);
  }

  setNonMonetaryKind(code: number): void {
    this.choose('nonMonetaryKind', code);
  }

  setNonMonetaryStage(code: number): void {
    this.choose('nonMonetaryStage', code);
  }

  setOtherItem(code: number): void {
    this.choose('otherItem', code);
  }

  toggleCouncil(): void {
    // Flips the flag and takes no target value, so calling it twice restores the earlier state.
    this.update(() => {
      this.inCouncil = !this.inCouncil;
    });
  }

  get caseTypeLabel(): string {
    // The assertion holds as long as COURT_CASE_TYPES has an entry for every CourtCaseType.
    return COURT_CASE_TYPES.find((t) => t.value === this.caseType)!.label;
  }

  /** The line under an amount field ("معادل: … تومان"), none while the amount is not above 0. */
  tomanLine(field: CourtCostField): string | null {
    return amountTomanLine(this.text(field));
  }

  calculate(): CalculationResult | null {
    // Run inside attempt so that an amount the fee rules refuse ends up as errorMessage, with
    // undefined coming back. It has to precede resultInputs, which is not wrapped and expects
    // accepted input.
    const values = this.attempt(() => this.resultValues());
    if (values === undefined) return null;
    return this.succeed({
      title: COURT_COST_FORM_TEXTS.title,
      inputs: this.resultInputs(),
      values,
    });
  }

  private resultValues(): CalculationResultValue[] {
    switch (this.caseType) {
      case 'mali':
        // Trimming makes an amount of spaces count as missing, so the user is asked to enter one
        // and not told that it is invalid.
        return monetaryCourtCostValues(this.text('claimAmount').trim(), this.inCouncil, this.stage);
      case 'check':
        return chequeCourtCostValues(this.text('chequeAmount').trim());
      case 'gheyreMali':
        return nonMonetaryCourtCostValues(this.nonMonetaryKind, this.nonMonetaryStage);
      case 'sayer':
        return otherCourtCostValues(this.otherItem);
    }
  }

  private amountRow(label: string, field: CourtCostField): CalculationInput[] {
    const text = this.text(field).trim();
    // Empty text gives no row at all, which is why callers spread the returned array. The 0n
    // fallback satisfies the type when parsing yields null; calculate has already put the same
    // text through the fee rules by then.
    return text ? [calculationInput(label, rialText(parseRialAmount(text) ?? 0n))] : [];
  }

  private resultInputs(): CalculationInput[] {
    const rows = [calculationInput('نوع دعوا', this.caseTypeLabel)];
    // Mirrors the switch in resultValues: a choice kept from another case type must not be listed,
    // as it had no part in the fee.
    switch (this.caseType) {
      case 'mali':
        rows.push(calculationInput('مقطع یا مرحله', COURT_STAGES[this.stage] ?? ''));
        rows.push(...this.amountRow('بهای خواسته یا محکوم‌به', 'claimAmount'));
        rows.push(calculationInput('شورای حل اختلاف', this.inCouncil ? 'بله' : 'خیر'));
        break;
      case 'check':
        rows.push(...this.amountRow('مبلغ چک', 'chequeAmount'));
        break;
      case 'gheyreMali':
        rows.push(
          calculationInput('نوع دعوای غیرمالی', NON_MONETARY_KINDS[this.nonMonetaryKind] ?? ''),
        );
        rows.push(calculationInput('مقطع یا مرحله', COURT_STAGES[this.nonMonetaryStage] ?? ''));
        break;
      case 'sayer':
        rows.push(calculationInput('موضوع', OTHER_SERVICES[this.otherItem]?.label ?? ''));
        break;
    }
    return rows;
  }
}
