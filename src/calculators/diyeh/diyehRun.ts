/*
 * Turns the form's values into an outcome the page can show, without letting an exception out. The
 * method picks a rule, the rule's text is parsed into result values, and the input rows are added
 * beside them. Refusals come by two routes, a message returned before any rule runs or an error
 * thrown on the way, and both end as the same error outcome.
 */
import { resultValuesFromText, type CalculationResult } from '../kit';
import { DiyehInputError } from './diyehError';
import {
  DiyehMethods,
  diyehInputRows,
  isFractionComplete,
  type DiyehFormValues,
} from './diyehForm';
import {
  fetusDiyehText,
  fractionDiyehResult,
  murderDiyehText,
  percentDiyehText,
} from './diyehMethods';
import { diyehOrganText } from './organDiyeh';

export const DIYEH_RESULT_TITLE = 'دیه';
export const GENERAL_FAILURE = 'خطا در محاسبه';

export type DiyehRunOutcome =
  | { readonly kind: 'result'; readonly result: CalculationResult }
  | { readonly kind: 'error'; readonly message: string };

/** The message for a failure: the rules' own words, else the general one. */
export function diyehFailureMessage(error: unknown): string {
  return error instanceof DiyehInputError ? error.message : GENERAL_FAILURE;
}

const fail = (message: string): DiyehRunOutcome => ({ kind: 'error', message });

/**
 * A returned string is a refusal; an object holds text still to be parsed. The caller tells them
 * apart by typeof, so a rule's text must stay wrapped in an object or it would be shown as an
 * error.
 */
function composed(values: DiyehFormValues): { text: string; note?: string } | string {
  switch (values.method) {
    case DiyehMethods.percent:
      if (!values.percentText.trim()) return 'مقادیر وارد نشده است!';
      return { text: percentDiyehText(values.year, values.percentText) };
    case DiyehMethods.fractions: {
      // One complete pair is enough. Incomplete pairs are still passed on with the rest, at their
      // own positions.
      if (!values.fractions.some(isFractionComplete)) return 'کسری وارد نشده است!';
      const trimmed = values.fractions.map((f) => ({
        numerator: f.numerator.trim(),
        denominator: f.denominator.trim(),
      }));
      const { text, description } = fractionDiyehResult(values.year, trimmed);
      return { text, note: description };
    }
    case DiyehMethods.killing:
      return {
        text: murderDiyehText(values.year, values.gender, values.unintentional, values.holyMonth),
      };
    case DiyehMethods.fetus:
      return { text: fetusDiyehText(values.year, values.fetusStage, values.holyMonth) };
    case DiyehMethods.organs:
      return { text: diyehOrganText(values.year, values.gender, values.subject, values.item) };
  }
}

/** The calculate button's run: the result to show, or the message for the form's error box. */
export function runDiyehCalculation(values: DiyehFormValues): DiyehRunOutcome {
  try {
    const outcome = composed(values);
    if (typeof outcome === 'string') return fail(outcome);
    // Built inside the try, so a failure while making the rows or parsing the text also becomes a
    // message. The note key is left out altogether when the method gives none.
    const result: CalculationResult = {
      title: DIYEH_RESULT_TITLE,
      inputs: diyehInputRows(values),
      values: resultValuesFromText(outcome.text),
      ...(outcome.note === undefined ? {} : { note: outcome.note }),
    };
    return { kind: 'result', result };
  } catch (error) {
    return fail(diyehFailureMessage(error));
  }
}
