export { normalizeDigits, digitsOnly, toPersianDigits } from './digits';
export { groupThousands, formatThousands, anyToIntOrNull, toIntOrNull, parseIntList, parseIntStrict } from './numbers';
export { normalizeSearchText, indexOfNormalized, normalizedLength, searchSnippet, matchesSearch, filteredPickerItems } from './search';
export { normalizeAmountText, formatGroupedAmount } from './amount';
