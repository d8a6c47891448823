/*
 * Draws the tax stamp form from a TaxStampController and sends user input back to it. The fields
 * read their values from the controller and their handlers call its setters, while the button runs
 * the calculate function that comes with the form from useCalculatorForm. The screen holds no
 * rules of its own: whether the outcome is asked for, how the amount is labelled and which error
 * is shown are all read from the controller.
 */
import {
  CalculateButton,
  CalculatorErrorBox,
  CalculatorPage,
  CalculatorRadioGroup,
  numberFieldOf,
  OptionSelectField,
  useCalculatorForm,
} from '../kit/ui';
import { TAX_STAMP_FORM_TEXTS, TaxStampController } from './TaxStampController';

/** "تمبر مالیاتی": the stamp on a power of attorney and the lawyers' body's share, stage by stage. */
export default function TambrCalculatorScreen() {
  // The controller is built in a factory function, which leaves its creation to the hook instead
  // of making a new one on each render.
  const [form, calculate] = useCalculatorForm(() => new TaxStampController());
  return (
    <CalculatorPage title={TAX_STAMP_FORM_TEXTS.title}>
      <CalculatorRadioGroup
        title={TAX_STAMP_FORM_TEXTS.organizationLabel}
        selected={form.organization}
        options={form.organizations}
        onChange={(organization) => form.setOrganization(organization)}
      />
      <OptionSelectField
        label={TAX_STAMP_FORM_TEXTS.basisLabel}
        options={form.bases}
        selected={form.basis}
        onChange={(basis) => form.setBasis(basis)}
      />
      {form.showsOutcome ? (
        <OptionSelectField
          label={TAX_STAMP_FORM_TEXTS.outcomeLabel}
          options={form.outcomes}
          selected={form.outcome}
          onChange={(outcome) => form.setOutcome(outcome)}
        />
      ) : null}
      {numberFieldOf(form.text('amount'), (text) => form.setText('amount', text), {
        label: form.amountHint,
        caption: form.tomanLine,
      })}
      <CalculateButton onPress={calculate} />
      {form.errorMessage ? <CalculatorErrorBox message={form.errorMessage} /> : null}
    </CalculatorPage>
  );
}
