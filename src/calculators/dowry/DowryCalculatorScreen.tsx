/*
 * Draws the dowry form and opens the result. The fields read their values from one DowryController
 * and write back through its setters, while the year lists and the indices come from the store's
 * yearly series. A press on calculate runs the controller, which gives either a result for the
 * sheet or an error message shown beside the buttons.
 */
import { priceIndexStore, type PriceIndexStore } from '@/calculators/data';
import { CalculatorCheckRow, CalculatorPage, numberFieldOf, YearlyIndexPicker } from '../kit/ui';
import { showCalculationResult } from '../kit/sheet';
import { IndexFormActions } from '../latePayment/IndexFormActions';
import { usePriceIndexForm } from '../latePayment/usePriceIndexForm';
import { DowryController } from './dowryController';
import { AMOUNT_HINT, AMOUNT_INPUT_LABEL, DOWRY_TITLE, FROM_ESTATE_LABEL, MARRIAGE_YEAR_LABEL, REFRESH_LABEL, REFRESHED_TEXT } from './texts';

const createController = () => new DowryController();
/**
 * Years picked earlier may be gone from a refreshed series, so the selections are checked against
 * the store's yearly map.
 */
const sync = (controller: DowryController, store: PriceIndexStore) => controller.syncSelections(store.yearly);
// The dowry needs the yearly series only.
const isMissing = (store: PriceIndexStore) => !store.hasYearly;

export interface DowryCalculatorScreenProps {
  /** The price-index store; the process-wide one unless a test gives its own. */
  store?: PriceIndexStore;
}

/** A dowry set in money at the marriage, at its value in the year of payment, or of death when paid from the estate. */
export default function DowryCalculatorScreen({ store = priceIndexStore() }: DowryCalculatorScreenProps) {
  const { controller: c, isShown, refresh, busy } = usePriceIndexForm(store, createController, sync, isMissing);

  // A refused form gives null here, and its reason reaches the page through `c.errorMessage`
  // below.
  const calculate = () => {
    const result = c.calculate(store.yearly);
    // The sheet opens only while the screen is still shown; `void` marks the promise as
    // deliberately not awaited.
    if (result && isShown()) void showCalculationResult(result);
  };

  // The estate switch changes the first picker's label, not its options: both bases take years
  // whose previous year has an index.
  return (
    <CalculatorPage title={DOWRY_TITLE}>
      <CalculatorCheckRow label={FROM_ESTATE_LABEL} value={c.fromEstate} onChange={(v) => c.setFromEstate(v)} />
      <YearlyIndexPicker
        label={c.basisYearLabel}
        selected={c.paymentYear}
        options={c.paymentYearOptions(store.yearly)}
        onChange={(year) => c.setPaymentYear(year)}
      />
      <YearlyIndexPicker
        label={MARRIAGE_YEAR_LABEL}
        selected={c.marriageYear}
        options={c.marriageYearOptions(store.yearly)}
        onChange={(year) => c.setMarriageYear(year)}
      />
      {numberFieldOf(c.amountText, (text) => c.setAmountText(text), { label: AMOUNT_INPUT_LABEL, hint: AMOUNT_HINT, caption: c.tomanLine })}
      <IndexFormActions busy={busy} onCalculate={calculate} onRefresh={() => void refresh(REFRESHED_TEXT)} refreshLabel={REFRESH_LABEL} error={c.errorMessage} />
    </CalculatorPage>
  );
}
