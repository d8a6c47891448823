import { useState } from 'react';
import { useIsShown } from '@/core/navigation';
import { useNotifier } from '@/core/state';
import { showCalculationResult } from '../kit/sheet';
import { CalculateButton, CalculatorCheckRow, CalculatorErrorBox, CalculatorPage, NumberField } from '../kit/ui';
import { NimOshrController } from './executionFeeController';
import { AMOUNT_HINT, NIM_OSHR_TITLE, SETTLED_LABEL } from './texts';

/** The execution fee (half-tithe) on an award, halved for a settled case. */
export default function NimOshrCalculatorScreen() {
  const [c] = useState(() => new NimOshrController());
  useNotifier(c);
  const isShown = useIsShown();

  const calculate = () => {
    const result = c.calculate();
    if (result && isShown()) void showCalculationResult(result);
  };

  return (
    <CalculatorPage title={NIM_OSHR_TITLE}>
      <NumberField value={c.amountText} onChange={(text) => c.setAmountText(text)} hint={AMOUNT_HINT} caption={c.tomanLine} error={c.amountError} />
      <CalculatorCheckRow label={SETTLED_LABEL} value={c.settled} onChange={(settled) => c.setSettled(settled)} />
      <CalculateButton onPress={calculate} />
      {c.errorMessage ? <CalculatorErrorBox message={c.errorMessage} /> : null}
    </CalculatorPage>
  );
}
