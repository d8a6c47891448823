/*
 * Renders the lawyer fee form from a LawyerFeeController, which holds the choices and decides
 * through its `shows…` flags whether the sub-item picker or the claim fields appear. Changes go
 * back through its setters, and the calculate button runs the form, whose error message is shown
 * beneath it. The selected case type is read from `caseTypes` by index while the picker reports a
 * `code`, so codes and list positions have to agree.
 */
import {
  CalculateButton,
  CalculatorErrorBox,
  CalculatorPage,
  numberFieldOf,
  OptionSelectField,
  selectFieldOf,
  useCalculatorForm,
} from '../kit/ui';
import { LAWYER_FEE_FORM_TEXTS, LawyerFeeController } from './LawyerFeeController';
import type { LawyerFeeOption } from './lawyerFee';

const optionLabel = (option: LawyerFeeOption) => option.label;

/** "حق‌الوکاله": the fee by case type; monetary claims by their amount and how the case ended. */
export default function LawyerFeeCalculatorScreen() {
  const [form, calculate] = useCalculatorForm(() => new LawyerFeeController());
  // The sub-item list is rebuilt on every read: pick the shown one out of the same list.
  const subItems = form.subItems;
  // Matching by `code` yields the object that is in this render's options; the controller's own
  // copy may be a different object. It is null when no code matches, which leaves the picker
  // without a selection.
  const shownSubItem = subItems.find((item) => item.code === form.shownSubItem?.code) ?? null;
  return (
    <CalculatorPage title={LAWYER_FEE_FORM_TEXTS.title}>
      {selectFieldOf<LawyerFeeOption>(
        LAWYER_FEE_FORM_TEXTS.caseTypeLabel,
        form.caseTypes,
        form.caseTypes[form.caseType],
        optionLabel,
        (type) => form.setCaseType(type.code),
        { dialogTitle: LAWYER_FEE_FORM_TEXTS.caseTypeDialogTitle },
      )}
      {form.showsSubItemPicker
        ? selectFieldOf<LawyerFeeOption>(
            LAWYER_FEE_FORM_TEXTS.subItemLabel,
            subItems,
            shownSubItem,
            optionLabel,
            (item) => form.setSubItem(item.code),
            { dialogTitle: LAWYER_FEE_FORM_TEXTS.subItemDialogTitle },
          )
        : null}
      {form.showsClaimFields ? (
        <>
          <OptionSelectField
            label={LAWYER_FEE_FORM_TEXTS.outcomeLabel}
            options={form.outcomes}
            selected={form.outcome}
            onChange={(outcome) => form.setOutcome(outcome)}
          />
          {numberFieldOf(form.text('amount'), (text) => form.setText('amount', text), {
            label: LAWYER_FEE_FORM_TEXTS.amountHint,
            caption: form.tomanLine,
          })}
        </>
      ) : null}
      <CalculateButton onPress={calculate} />
      {form.errorMessage ? <CalculatorErrorBox message={form.errorMessage} /> : null}
    </CalculatorPage>
  );
}
