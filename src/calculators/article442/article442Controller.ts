/*
 * Turns the typed texts of the article 442 form into a reduction and holds the form's state
 * between edits. A calculation goes from the controller to runMade442, which checks the texts of
 * the chosen kind, calls the matching reduce function and packs its texts or amounts into a
 * result. A failed check travels back as a plain message string, a failure inside the rules as an
 * exception, and both end as the run's error. The controller then stores that error and tells its
 * listeners.
 */
import {
  amountFieldError,
  amountTomanLine,
  calculationInput,
  currencyValue,
  parseRialAmount,
  readAmount,
  textValue,
  type CalculationResult,
  type CalculationResultValue,
} from '@/calculators/kit';
import { ChangeNotifier } from '@/core/state';
import type { CalculatorRun } from '../formState/calculatorFormController';
import {
  Made442ArgumentError,
  MADE442_KINDS,
  reduceFineBy442,
  reduceLashesBy442,
  reducePrisonBy442,
  type Made442PenaltyKind,
  type Made442Reduction,
} from './article442Rules';
import {
  ARTICLE_442_TITLE,
  CALCULATION_FAILED_TEXT,
  ENTER_FINE_TEXT,
  ENTER_LASHES_TEXT,
  ENTER_PRISON_TEXT,
  FINAL_BASIS_NOTE,
  FINAL_LABEL,
  IMPOSED_INPUT_LABEL,
  INVALID_FINE_TEXT,
  KIND_INPUT_LABEL,
  KIND_LABELS,
  LASHES_ARGUMENT_TEXT,
  PRISON_ARGUMENT_TEXT,
  REDUCTION_LABEL,
} from './texts';

export type Made442Field = 'fine' | 'years' | 'months' | 'days' | 'lashes';

export interface Made442FormState {
  readonly kind: Made442PenaltyKind;
  readonly texts: Readonly<Record<Made442Field, string>>;
}

/**
 * The label is found by position, so MADE442_KINDS and KIND_LABELS must keep the same order and
 * length: prison is at index 1 in both.
 */
export function made442KindLabel(kind: Made442PenaltyKind): string {
  return KIND_LABELS[MADE442_KINDS.indexOf(kind)]!;
}

/**
 * A count typed into a field: truncated, 0 when empty or unreadable; -1 for a text the reader
 * refuses, such as a minus sign, so a sentence of "-3" years is refused, not read as 3.
 */
export function wholeCountOf(text: string): number {
  const reading = readAmount(text);
  if (reading.kind === 'empty') return 0;
  if (reading.kind === 'refused') return -1;
  // An empty whole or fraction part becomes 0, so that Number gets a complete decimal. Very long
  // counts lose digits here; the reduce functions refuse them as unsafe integers.
  return Math.trunc(Number(`${reading.whole || '0'}.${reading.fraction || '0'}`));
}

/**
 * A string is the message of a failed check. The reduce functions can still throw, so callers need
 * a catch as well.
 */
function reduce(state: Made442FormState): Made442Reduction | string {
  const { texts } = state;
  switch (state.kind) {
    case 'lashes': {
      const count = wholeCountOf(texts.lashes);
      // Must come before the next check: -1 is also below 1 and would be answered as an empty
      // field.
      if (count < 0) return LASHES_ARGUMENT_TEXT;
      if (count < 1) return ENTER_LASHES_TEXT;
      return reduceLashesBy442(count);
    }
    case 'fine': {
      // Tested on the raw text, so that a blank field asks for an amount instead of being called
      // invalid.
      if (texts.fine.trim() === '') return ENTER_FINE_TEXT;
      const amount = parseRialAmount(texts.fine);
      if (amount === null || amount <= 0n) return INVALID_FINE_TEXT;
      return reduceFineBy442(amount);
    }
    case 'prison': {
      const [years, months, days] = [wholeCountOf(texts.years), wholeCountOf(texts.months), wholeCountOf(texts.days)];
      // One refused part refuses the whole sentence: -3 years with 10 days does not count as 10
      // days.
      if ([years, months, days].some((n) => n < 0)) return PRISON_ARGUMENT_TEXT;
      if (years < 1 && months < 1 && days < 1) return ENTER_PRISON_TEXT;
      // Days come first here, the reverse of the form's order. All three are numbers, so the
      // compiler would not notice a swap.
      return reducePrisonBy442(days, months, years);
    }
  }
}

function resultValues(reduction: Made442Reduction): CalculationResultValue[] {
  // The bigint amounts are filled in for a fine and null for the other kinds, which is why the
  // assertions below hold in this branch alone.
  if (reduction.kind === 'fine') {
    return [
      currencyValue(REDUCTION_LABEL, reduction.reductionAmount!),
      currencyValue(FINAL_LABEL, reduction.finalAmount!, { basisNote: FINAL_BASIS_NOTE }),
    ];
  }
  return [textValue(REDUCTION_LABEL, reduction.reductionText), textValue(FINAL_LABEL, reduction.finalText, { basisNote: FINAL_BASIS_NOTE })];
}

/** The calculate button: the first failing check's message, or the result to show. */
export function runMade442(state: Made442FormState): CalculatorRun {
  try {
    const reduction = reduce(state);
    if (typeof reduction === 'string') return { error: reduction };
    return {
      result: {
        title: ARTICLE_442_TITLE,
        inputs: [calculationInput(KIND_INPUT_LABEL, made442KindLabel(state.kind)), calculationInput(IMPOSED_INPUT_LABEL, reduction.imposedText)],
        values: resultValues(reduction),
      },
    };
  } catch (error) {
    // A Made442ArgumentError carries a text meant for the user, such as for a year count too large
    // to be exact; any other error is hidden behind the general message.
    return { error: error instanceof Made442ArgumentError ? error.message : CALCULATION_FAILED_TEXT };
  }
}

const EMPTY_TEXTS: Record<Made442Field, string> = { fine: '', years: '', months: '', days: '', lashes: '' };

/** Which fields the form shows for a kind. */
export const MADE442_FIELDS: Readonly<Record<Made442PenaltyKind, readonly Made442Field[]>> = {
  fine: ['fine'],
  prison: ['years', 'months', 'days'],
  lashes: ['lashes'],
};

/**
 * The article 442 screen's state: the kind, the five field texts (kept across kind changes)
 * and the error under the form.
 */
export class Made442Controller extends ChangeNotifier {
  private _kind: Made442PenaltyKind = 'fine';
  private _texts: Record<Made442Field, string> = { ...EMPTY_TEXTS };
  private _errorMessage: string | null = null;

  get kind(): Made442PenaltyKind {
    return this._kind;
  }

  get kinds(): readonly Made442PenaltyKind[] {
    return MADE442_KINDS;
  }

  get fields(): readonly Made442Field[] {
    return MADE442_FIELDS[this._kind];
  }

  get errorMessage(): string | null {
    return this._errorMessage;
  }

  text(field: Made442Field): string {
    return this._texts[field];
  }

  /** The message under a field whose text cannot be read; none otherwise. */
  fieldError(field: Made442Field): string | null {
    return amountFieldError(this._texts[field]);
  }

  /** The toman line under the fine field. */
  get fineTomanLine(): string | null {
    return amountTomanLine(this._texts.fine);
  }

  setKind(kind: Made442PenaltyKind): void {
    this._kind = kind;
    this._errorMessage = null;
    this.notifyListeners();
  }

  setText(field: Made442Field, text: string): void {
    // A new object replaces the old one, so a state already handed to runMade442 keeps the texts
    // it was given.
    this._texts = { ...this._texts, [field]: text };
    this._errorMessage = null;
    this.notifyListeners();
  }

  calculate(): CalculationResult | null {
    // The stored texts go in unparsed; fields of the other kinds go along and are ignored.
    const run = runMade442({ kind: this._kind, texts: this._texts });
    // A successful run also removes the error of an earlier one.
    this._errorMessage = 'error' in run ? run.error : null;
    this.notifyListeners();
    return 'result' in run ? run.result : null;
  }
}
