/*
 * Collects the inputs of a contract penalty, checks them and builds the result to show. The base
 * class keeps the texts and the error message, and the chosen method decides which fields are
 * shown, required and listed. A calculation checks the delay, then looks for blank fields, then
 * hands exact numbers to contractPenalty. Sums stay fractions until the result is built, where the
 * penalty is cut to whole rials.
 */
import { CalculatorFormController, exactAmount, Fraction, truncRials } from '../common';
import {
  calculationInput,
  currencyValue,
  type CalculationInput,
  type CalculationResult,
} from '../kit';
import {
  contractPenalty,
  METHOD_FIELDS,
  PENALTY_FIELDS,
  PENALTY_METHODS,
  PENALTY_TEXTS,
  type PenaltyField,
  type PenaltyMethod,
  type PenaltyNumbers,
} from './contractPenalty';

export const CONTRACT_PENALTY_FORM_TEXTS = {
  title: 'وجه التزام',
  methodLabel: 'محاسبه بر اساس:',
  methodHint: 'انتخاب کنید',
  methodDialogTitle: 'محاسبه بر اساس',
  resultLabel: 'میزان وجه التزام',
} as const;

/**
 * Built from the keys of PENALTY_FIELDS, so a field added there starts with an empty text without
 * a change here.
 */
const EMPTY_TEXTS = Object.fromEntries(
  Object.keys(PENALTY_FIELDS).map((field) => [field, '']),
) as Record<PenaltyField, string>;

/**
 * The contract penalty form: the method and ten number fields. Switching the method keeps every
 * text, so a field two methods share keeps its value.
 */
export class ContractPenaltyController extends CalculatorFormController<PenaltyField> {
  readonly methods = PENALTY_METHODS;
  method: PenaltyMethod = 'fixedAmount';

  constructor() {
    // The base class copies the record, so typing in one form does not alter this shared constant.
    super(EMPTY_TEXTS);
  }

  setMethod(method: PenaltyMethod): void {
    // choose also clears the error and notifies the screen; assigning method directly would do
    // neither.
    this.choose('method', method);
  }

  get methodLabel(): string {
    // The assertion relies on PENALTY_METHODS having an entry for every method value.
    return PENALTY_METHODS.find((m) => m.value === this.method)!.label;
  }

  /** The fields shown, in order: the days of delay, then the method's own. */
  get fields(): readonly { readonly field: PenaltyField; readonly hint: string }[] {
    return ['delay' as const, ...METHOD_FIELDS[this.method]].map((field) => ({
      field,
      hint: PENALTY_FIELDS[field].hint,
    }));
  }

  /** The method's example, under the calculate button. */
  get exampleNote(): string {
    return PENALTY_METHODS.find((m) => m.value === this.method)!.example;
  }

  calculate(): CalculationResult | null {
    const delay = exactAmount(this.text('delay'));
    // exactAmount gives null for an empty or refused text; a negative or zero delay gets the same
    // message.
    if (!delay || delay.s < 0n || delay.n === 0n) return this.fail(PENALTY_TEXTS.badDelay);
    const days = truncRials(delay);
    const needed = METHOD_FIELDS[this.method];
    // Stops blank texts only. A period such as "x" goes on and counts as one day.
    if (needed.some((field) => !this.text(field).trim()))
      return this.fail(PENALTY_TEXTS.incomplete);
    const outcome = this.attempt(() => contractPenalty(this.method, this.numbers(days)));
    // attempt has already set the message and notified, so there is nothing left to report.
    if (outcome === undefined) return null;
    return this.succeed({
      title: CONTRACT_PENALTY_FORM_TEXTS.title,
      inputs: this.resultInputs(days),
      values: [
        currencyValue(CONTRACT_PENALTY_FORM_TEXTS.resultLabel, truncRials(outcome.penalty), {
          basisNote: outcome.explanation,
        }),
      ],
    });
  }

  /**
   * Fills in the numbers for all methods, whichever is chosen; a field without a readable text
   * falls back to 0, or to 1 for the period.
   */
  private numbers(days: bigint): PenaltyNumbers {
    const read = (field: PenaltyField) => exactAmount(this.text(field)) ?? new Fraction(0);
    const whole = (field: PenaltyField, otherwise: bigint) => {
      const value = exactAmount(this.text(field));
      return value ? truncRials(value) : otherwise;
    };
    return {
      days,
      perDays: whole('perDays', 1n),
      penaltyAmount: read('penaltyAmount'),
      penaltyPercent: read('penaltyPercent'),
      contractAmount: read('contractAmount'),
      firstStageDays: whole('firstStageDays', 0n),
      firstStageDaily: read('firstStageDaily'),
      secondStageDaily: read('secondStageDaily'),
      percentCap: read('percentCap'),
      amountCap: read('amountCap'),
    };
  }

  private resultInputs(days: bigint): CalculationInput[] {
    const rows = [
      calculationInput('روش محاسبه', this.methodLabel),
      calculationInput('تعداد روز دیرکرد', String(days)),
    ];
    // Fields of other methods may still hold texts, so the rows follow the chosen method. Each
    // text is listed as typed, apart from outer spaces.
    for (const field of METHOD_FIELDS[this.method]) {
      const text = this.text(field).trim();
      if (text) rows.push(calculationInput(PENALTY_FIELDS[field].resultLabel, text));
    }
    return rows;
  }
}
