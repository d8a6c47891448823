// The calculators' form kit (React). Rules modules never import it; screens build from it.
export { CalculatorPage, CalculatorFormPanel, type CalculatorPageProps } from './CalculatorPage';
export { CalculateButton, CalculatorRefreshButton, SecondaryActionButton } from './buttons';
export {
  CalculatorCheckRow,
  CheckOptionTile,
  CalculatorRadioGroup,
  OptionRadioCard,
  AggravationSection,
  AggravationSwitchCard,
  type CalculatorCheckRowProps,
  type CalculatorOption,
  type CalculatorRadioGroupProps,
  type AggravationSectionProps,
} from './options';
export {
  CalculatorExpandableSection,
  ExpandableFormSection,
  CalculatorNoteBox,
  CalculatorInfoBox,
  type CalculatorExpandableSectionProps,
} from './sections';
export {
  CalculatorCounterField,
  CountStepperField,
  CalculatorStepperField,
  LabeledStepperField,
  CountField,
  anyDigitsOnly,
  type CalculatorCounterFieldProps,
  type CalculatorStepperFieldProps,
  type CountFieldProps,
} from './counters';
export { steppedCount } from '../count';
export { CompactFormScope, useCompactForm } from './compact';
export {
  NumberField,
  numberFieldOf,
  selectFieldOf,
  OptionSelectField,
  YearlyIndexPicker,
  MonthlyIndexPicker,
  type NumberFieldProps,
  type SelectFieldOptions,
  type OptionSelectFieldProps,
  type IndexPickerProps,
} from './fields';
export { FormGap, type SearchableSelectFieldProps, type SearchPickerOptions } from '@/core/ui';
export { CalculatorErrorBox, SearchableSelectField, showSearchPicker, showCalculatorMessage } from './shown';
export { showJalaliDatePicker, usePickerButtonSx } from '@/core/ui';
export { AmountGroupingFormatter, amountCharacterFilter, groupedAmountText } from './amountInput';
export { showStoreMessage, showMovaedStoreMessage } from './storeMessage';
export { useCalculatorForm, type CalculatorFormState } from './useCalculatorForm';
export { useEnterCalculates } from './enterCalculates';
