export {
  DigitNormalizingFormatter,
  DigitsOnlyFormatter,
  digitInputFilter,
  ThousandsSeparatorFormatter,
  DecimalRangeFormatter,
  applyFormatters,
  keepOnly,
  asciiDigitsOnly,
  splitEdit,
  editValue,
  EMPTY_EDIT,
  type EditValue,
  type InputFormatter,
} from './formatters';
export { useFormattedInput, moveCaretToEnd } from './useFormattedInput';
export { FieldLabel, LabeledTextField, AppSearchField, type LabeledTextFieldProps, type AppSearchFieldProps } from './fields';
export { ClearableSearchField, type ClearableSearchFieldProps } from './ClearableSearchField';
export { FormGap, CalculatorErrorBox, SearchableSelectField, type SearchableSelectFieldProps } from './formPieces';
export { showSearchPicker, type SearchPickerOptions } from './searchPicker';
export { appInputSx, useAppInputSx, errorColors, fieldTextStyle, labelTextStyle, errorTextStyle, type ErrorColors } from './styles';
export { showJalaliDatePicker } from './jalaliPicker';
export { usePickerButtonSx } from './pickerButton';
export { showTimeOfDayPicker, type TimeOfDayValue } from './timePicker';
