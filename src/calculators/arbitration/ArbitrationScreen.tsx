import { useState } from 'react';
import { useNotifier } from '@/core/notifier';
import { toPersianDigits } from '@/core/text';
import { CalculateButton, CalculatorErrorBox, CalculatorPage, numberFieldOf } from '../kit/ui';
import { showCalculationResult } from '../kit/sheet';
import { ARBITRATION_FORM_TEXTS, ArbitrationController } from './ArbitrationController';

/** "حق الزحمه داوری": one amount in dispute and its toman line. */
export default function ArbitrationScreen() {
  const [form] = useState(() => new ArbitrationController());
  useNotifier(form);
  const tomanLine = form.tomanLine;

  const calculate = () => {
    const result = form.calculate();
    if (result) void showCalculationResult(result);
  };

  return (
    <CalculatorPage title={ARBITRATION_FORM_TEXTS.title}>
      {numberFieldOf(form.text('amount'), (text) => form.setText('amount', text), {
        hint: ARBITRATION_FORM_TEXTS.amountHint,
        caption: tomanLine && toPersianDigits(tomanLine),
      })}
      <CalculateButton onPress={calculate} />
      {form.errorMessage ? <CalculatorErrorBox message={form.errorMessage} /> : null}
    </CalculatorPage>
  );
}
