/*
 * Draws the late-payment damages form, in which one radio choice switches both pickers between
 * years and months. The store supplies the index values and the controller keeps the selections,
 * amount and error. Pressing calculate runs the controller against the store as it stands at that
 * moment, and either opens the result sheet or leaves a message for the foot of the form.
 */
import { priceIndexStore, type PriceIndexStore } from '@/calculators/data';
import { CalculatorPage, CalculatorRadioGroup, MonthlyIndexPicker, numberFieldOf, YearlyIndexPicker, type CalculatorOption } from '../kit/ui';
import { showCalculationResult } from '../kit/sheet';
import { IndexFormActions } from './IndexFormActions';
import { LatePaymentController, type LatePaymentMode } from './latePaymentController';
import {
  AMOUNT_HINT,
  AMOUNT_INPUT_LABEL,
  DUE_MONTH_LABEL,
  DUE_YEAR_LABEL,
  LATE_PAYMENT_TITLE,
  MODE_FIELD_LABEL,
  MODE_LABELS,
  PAYMENT_MONTH_LABEL,
  PAYMENT_YEAR_LABEL,
  REFRESH_LABEL,
} from './texts';
import { usePriceIndexForm } from './usePriceIndexForm';

const MODE_OPTIONS: readonly CalculatorOption<LatePaymentMode>[] = [
  { value: 'annual', label: MODE_LABELS.annual },
  { value: 'monthly', label: MODE_LABELS.monthly },
];

/**
 * Defined outside the component, like the two functions below, so the hook is handed the same
 * functions on every render.
 */
const createController = () => new LatePaymentController();
const sync = (controller: LatePaymentController, store: PriceIndexStore) => controller.syncSelections(store);
// Either series missing: the first screen of the process fetches both.
const isMissing = (store: PriceIndexStore) => !store.hasYearly || !store.hasMonthly;

export interface KhesaratCalculatorScreenProps {
  /** The price-index store; the process-wide one unless a test gives its own. */
  store?: PriceIndexStore;
}

/** Late-payment damages by the change of the yearly or monthly price index. */
export default function KhesaratCalculatorScreen({ store = priceIndexStore() }: KhesaratCalculatorScreenProps) {
  const { controller: c, isShown, refresh, busy } = usePriceIndexForm(store, createController, sync, isMissing);

  const calculate = () => {
    // The store itself is passed as the index maps. A null result means that the controller has
    // set errorMessage, which is drawn below the buttons.
    const result = c.calculate(store);
    // The sheet opens only while isShown() reports true, and its promise is deliberately not
    // awaited.
    if (result && isShown()) void showCalculationResult(result);
  };

  const annual = c.mode === 'annual';
  const Picker = annual ? YearlyIndexPicker : MonthlyIndexPicker;
  // One list serves both the payment and the due picker. When the series is empty it holds the
  // placeholder, which the calculation refuses as missing indices.
  const options = annual ? c.yearOptions(store) : c.monthOptions(store);

  // The picker keys contain the mode, so switching it mounts new pickers instead of carrying the
  // state of a year picker over to months. While the store is busy, the form's foot gives both
  // buttons no handler.
  return (
    <CalculatorPage title={LATE_PAYMENT_TITLE}>
      <CalculatorRadioGroup title={MODE_FIELD_LABEL} selected={c.mode} options={MODE_OPTIONS} onChange={(mode) => c.setMode(mode)} />
      <Picker
        key={`${c.mode}-payment`}
        label={annual ? PAYMENT_YEAR_LABEL : PAYMENT_MONTH_LABEL}
        selected={annual ? c.paymentYear : c.paymentMonth}
        options={options}
        onChange={(v) => (annual ? c.setPaymentYear(v) : c.setPaymentMonth(v))}
      />
      <Picker
        key={`${c.mode}-due`}
        label={annual ? DUE_YEAR_LABEL : DUE_MONTH_LABEL}
        selected={annual ? c.dueYear : c.dueMonth}
        options={options}
        onChange={(v) => (annual ? c.setDueYear(v) : c.setDueMonth(v))}
      />
      {numberFieldOf(c.amountText, (text) => c.setAmountText(text), { label: AMOUNT_INPUT_LABEL, hint: AMOUNT_HINT, caption: c.tomanLine })}
      <IndexFormActions busy={busy} onCalculate={calculate} onRefresh={() => void refresh()} refreshLabel={REFRESH_LABEL} error={c.errorMessage} />
    </CalculatorPage>
  );
}
