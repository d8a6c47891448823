import Typography from '@mui/material/Typography';
import { useAppPalette } from '@/core/theme';
import { LabeledTextField, type InputFormatter } from '@/core/ui';
import { noIndexDataPlaceholder } from '../../data';
import { amountFieldError } from '../amount';
import { shownNumbers } from '../shownNumbers';
import { amountCharacterFilter, AmountGroupingFormatter } from './amountInput';
import type { CalculatorOption } from './options';
import { useEnterCalculates } from './enterCalculates';
import { SearchableSelectField } from './shown';

const groupingFormatters: readonly InputFormatter[] = [AmountGroupingFormatter];
const plainFormatters: readonly InputFormatter[] = [amountCharacterFilter];

export interface NumberFieldProps {
  value: string;
  onChange: (text: string) => void;
  label?: string;
  hint?: string;
  /** The line under the field, such as the toman equivalent of an amount. */
  caption?: string | null;
  /** The screen's own message; otherwise the field says what keeps its text from reading. */
  error?: string | null;
  inputFormatters?: readonly InputFormatter[];
  /** Thousands grouping while typing (default); off, only digits and marks are let through. */
  grouping?: boolean;
  enabled?: boolean;
}

/** The number field of calculator forms. */
export function NumberField({ value, onChange, label, hint, caption, error, inputFormatters, grouping = true, enabled = true }: NumberFieldProps) {
  const formatters = inputFormatters ?? (grouping ? groupingFormatters : plainFormatters);
  const onKeyDown = useEnterCalculates();
  return (
    <LabeledTextField
      value={value}
      onChange={onChange}
      label={label && shownNumbers(label)}
      hint={hint && shownNumbers(hint)}
      note={caption ? shownNumbers(caption) : undefined}
      error={error != null ? shownNumbers(error) : amountFieldError(value)}
      inputMode="decimal"
      formatters={formatters}
      enabled={enabled}
      onKeyDown={onKeyDown}
    />
  );
}

/** `NumberField` for a value and its change callback. */
export function numberFieldOf(value: string, onChange: (text: string) => void, options: Omit<NumberFieldProps, 'value' | 'onChange'> = {}) {
  return <NumberField value={value} onChange={onChange} {...options} />;
}

function BoldLabel({ text }: { text: string }) {
  const p = useAppPalette();
  return <Typography sx={{ fontWeight: 700, fontSize: 13.5, color: p.inputLabel, marginBottom: '7px' }}>{shownNumbers(text)}</Typography>;
}

export interface SelectFieldOptions {
  /** Shown while nothing is chosen. */
  hint?: string;
  /** The picker's title; the label by default. */
  dialogTitle?: string;
}

/** A ready select field over a list; a selection no longer in the list shows as nothing chosen. */
export function selectFieldOf<T>(
  label: string,
  items: readonly T[],
  selected: T | null | undefined,
  itemLabel: (item: T) => string,
  onChanged: (item: T) => void,
  options: SelectFieldOptions = {},
) {
  return (
    <SearchableSelectField<T>
      label={label}
      labelView={<BoldLabel text={label} />}
      hint={options.hint}
      selected={selected != null && items.includes(selected) ? selected : null}
      items={items}
      itemLabel={itemLabel}
      onChange={onChanged}
      dialogTitle={options.dialogTitle ?? label}
    />
  );
}

export interface OptionSelectFieldProps<T> {
  label: string;
  options: readonly CalculatorOption<T>[];
  /** The chosen option's value; one not among the options shows the hint. */
  selected: T;
  onChange: (value: T) => void;
  /** The label in bold, as the leading picker of a form has it. */
  bold?: boolean;
  hint?: string;
  /** The picker's title; the label by default. */
  dialogTitle?: string;
}

/** A select field over a form's fixed options, reporting the chosen option's value. */
export function OptionSelectField<T>({ label, options, selected, onChange, bold = false, hint, dialogTitle }: OptionSelectFieldProps<T>) {
  return (
    <SearchableSelectField<CalculatorOption<T>>
      label={label}
      labelView={bold ? <BoldLabel text={label} /> : undefined}
      hint={hint}
      selected={options.find((option) => option.value === selected) ?? null}
      items={options}
      itemLabel={(option) => option.label}
      onChange={(option) => onChange(option.value)}
      dialogTitle={dialogTitle ?? label}
    />
  );
}

export interface IndexPickerProps {
  label: string;
  selected: string | null | undefined;
  options: readonly string[];
  onChange: (option: string) => void;
}

const same = (option: string) => option;

function IndexPicker({ label, selected, options, onChange, kind }: IndexPickerProps & { kind: 'yearly' | 'monthly' }) {
  const shown = selected != null && options.includes(selected) ? selected : (options[0] ?? null);
  const enabled = options.length >= 2 || (options.length === 1 && options[0] !== noIndexDataPlaceholder);
  return (
    <SearchableSelectField<string>
      label={label}
      dialogTitle={label}
      selected={shown}
      items={options}
      itemLabel={same}
      onChange={onChange}
      enabled={enabled}
      searchHint={kind === 'yearly' ? 'جستجوی سال…' : 'جستجوی ماه…'}
      emptyText="گزینه‌ای موجود نیست"
      notLoadedText={
        kind === 'yearly' ? 'شاخص سالانه دریافت نشده. آنلاین شوید و بروزرسانی کنید.' : 'شاخص ماهانه دریافت نشده. آنلاین شوید و بروزرسانی کنید.'
      }
    />
  );
}

/** The year of a price index; shows the placeholder and refuses to open while no year is cached. */
export function YearlyIndexPicker(props: IndexPickerProps) {
  return <IndexPicker {...props} kind="yearly" />;
}

export function MonthlyIndexPicker(props: IndexPickerProps) {
  return <IndexPicker {...props} kind="monthly" />;
}
