// The calculators' form kit (React). Rules modules never import it; screens build from it.
export { CalculatorPage, CalculatorFormPanel } from './CalculatorPage';
export { CalculateButton, CalculatorRefreshButton } from './buttons';
export { CalculatorCheckRow, CalculatorRadioGroup, AggravationSection, type CalculatorOption } from './options';
export { CalculatorExpandableSection, CalculatorNoteBox } from './sections';
export { CalculatorCounterField, CalculatorStepperField, CountField } from './counters';
export { NumberField, numberFieldOf, selectFieldOf, OptionSelectField, YearlyIndexPicker, MonthlyIndexPicker } from './fields';
export { CalculatorErrorBox, SearchableSelectField, showCalculatorMessage } from './shown';
export { showJalaliDatePicker, usePickerButtonSx } from '@/core/ui';
export { amountCharacterFilter } from './amountInput';
export { showStoreMessage, showMovaedStoreMessage } from './storeMessage';
export { useCalculatorForm } from './useCalculatorForm';
export { useEnterCalculates } from './enterCalculates';
