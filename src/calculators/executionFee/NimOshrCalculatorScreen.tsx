/*
 * Shows the form of a NimOshrController and opens the result sheet when a calculation succeeds.
 * Changes go to the controller's setters, and the values, caption and errors on the page are read
 * back from it. Switching the kind of judgment changes the hint and the ten-day label, while the
 * amount is kept and read as a monthly rent instead of an award.
 */
import { useState } from 'react';
import { useIsShown } from '@/core/navigation';
import { useNotifier } from '@/core/state';
import { showCalculationResult } from '../kit/sheet';
import { CalculateButton, CalculatorCheckRow, CalculatorErrorBox, CalculatorPage, CalculatorRadioGroup, NumberField, type CalculatorOption } from '../kit/ui';
import { NimOshrController, type ExecutionKind } from './executionFeeController';
import { AMOUNT_HINT, KIND_LABEL, KIND_LABELS, NIM_OSHR_TITLE, RENT_HINT, SETTLED_LABEL, WITHIN_TEN_DAYS_LABELS } from './texts';

const KIND_OPTIONS: readonly CalculatorOption<ExecutionKind>[] = [
  { value: 'money', label: KIND_LABELS.money },
  { value: 'eviction', label: KIND_LABELS.eviction },
];

/** The execution fee (half-tithe) on an award or an eviction: none within ten days of service, halved for a settled case. */
export default function NimOshrCalculatorScreen() {
  // React keeps the first controller for as long as the screen is mounted, so typed values survive
  // re-rendering.
  const [c] = useState(() => new NimOshrController());
  useNotifier(c);
  const isShown = useIsShown();

  const calculate = () => {
    const result = c.calculate();
    // A null result opens no sheet; the controller's errorMessage then appears below the button.
    // isShown is called at this moment, not remembered from the last render.
    if (result && isShown()) void showCalculationResult(result);
  };

  return (
    <CalculatorPage title={NIM_OSHR_TITLE}>
      <CalculatorRadioGroup title={KIND_LABEL} selected={c.kind} options={KIND_OPTIONS} onChange={(kind) => c.setKind(kind)} />
      <NumberField
        value={c.amountText}
        onChange={(text) => c.setAmountText(text)}
        hint={c.kind === 'eviction' ? RENT_HINT : AMOUNT_HINT}
        caption={c.tomanLine}
        error={c.amountError}
      />
      <CalculatorCheckRow label={WITHIN_TEN_DAYS_LABELS[c.kind]} value={c.withinTenDays} onChange={(v) => c.setWithinTenDays(v)} />
      <CalculatorCheckRow label={SETTLED_LABEL} value={c.settled} onChange={(settled) => c.setSettled(settled)} />
      <CalculateButton onPress={calculate} />
      {c.errorMessage ? <CalculatorErrorBox message={c.errorMessage} /> : null}
    </CalculatorPage>
  );
}
