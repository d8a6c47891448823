import {
  CalculateButton,
  CalculatorErrorBox,
  CalculatorPage,
  numberFieldOf,
  selectFieldOf,
  useCalculatorForm,
} from '../kit/ui';
import { LAND_FORM_TEXTS as T, LandUnitsController, type LandField } from './LandUnitsController';

/** "اراضی و املاک": the conversion, its number and, for some conversions, a second figure. */
export default function LandUnitsScreen() {
  const [form, calculate] = useCalculatorForm(() => new LandUnitsController());

  // A field the chosen conversion does not use keeps its text for when it comes back.
  const field = (name: LandField, label: string) =>
    numberFieldOf(form.text(name), (text) => form.setText(name, text), { label });

  return (
    <CalculatorPage title={T.title}>
      {selectFieldOf(
        T.typeLabel,
        form.conversions,
        form.conversions.find((c) => c.value === form.conversion),
        (c) => c.label,
        (c) => form.setConversion(c.value),
        { dialogTitle: T.typeDialogTitle, hint: T.typeHint },
      )}
      {field('value', form.valueLabel)}
      {form.showsTotalShares ? field('totalShares', T.totalSharesLabel) : null}
      {form.showsLandArea ? field('landArea', T.landAreaLabel) : null}
      <CalculateButton onPress={calculate} />
      {form.errorMessage ? <CalculatorErrorBox message={form.errorMessage} /> : null}
    </CalculatorPage>
  );
}
