/*
 * Draws the arbitration form from its controller: typing goes in through setText, and the toman
 * caption and error message are read back on render. Pressing the button runs the handler that
 * useCalculatorForm returns with the form.
 */
import {
  CalculateButton,
  CalculatorErrorBox,
  CalculatorPage,
  numberFieldOf,
  useCalculatorForm,
} from '../kit/ui';
import { ARBITRATION_FORM_TEXTS, ArbitrationController } from './ArbitrationController';

/** "حق الزحمه داوری": one amount in dispute and its toman line. */
export default function ArbitrationScreen() {
  const [form, calculate] = useCalculatorForm(() => new ArbitrationController());
  return (
    <CalculatorPage title={ARBITRATION_FORM_TEXTS.title}>
      {numberFieldOf(form.text('amount'), (text) => form.setText('amount', text), {
        hint: ARBITRATION_FORM_TEXTS.amountHint,
        caption: form.tomanLine,
      })}
      <CalculateButton onPress={calculate} />
      {form.errorMessage ? <CalculatorErrorBox message={form.errorMessage} /> : null}
    </CalculatorPage>
  );
}
