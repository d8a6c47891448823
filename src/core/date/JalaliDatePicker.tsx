import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import { DateField } from '@mui/x-date-pickers/DateField';
import { DatePicker } from '@mui/x-date-pickers/DatePicker';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { faIR as pickersFaIR } from '@mui/x-date-pickers/locales';
import { faIR as dateFnsFaIR } from 'date-fns-jalali/locale';
import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import { dateToJalali, jalaliToDate, type JalaliDate } from './jalali';
import {
  DATE_FIELD_LABEL,
  INVALID_DATE_TEXT,
  JALALI_FORMATS,
  jalaliDayOfWeekFormatter,
  jalaliPickerLocaleText,
} from './localization';

export interface JalaliDatePickerProps {
  value: JalaliDate | null;
  /** A typed text that is not a date gives null here and shows the invalid-format text. */
  onChange: (value: JalaliDate | null) => void;
  label?: string;
  helperText?: ReactNode;
  minDate?: JalaliDate;
  maxDate?: JalaliDate;
  disabled?: boolean;
  /** Help text above the calendar of the picker dialog. */
  toolbarTitle?: string;
}

export interface JalaliStaticPickerProps extends Omit<JalaliDatePickerProps, 'label' | 'helperText' | 'disabled'> {
  onAccept: (value: JalaliDate | null) => void;
  onCancel: () => void;
}

function toDate(j: JalaliDate | null | undefined): Date | null {
  return j ? jalaliToDate({ year: j.year, month: j.month, day: j.day }) : null;
}

function toJalaliDay(date: Date | null): JalaliDate | null {
  if (!date || Number.isNaN(date.getTime())) return null;
  const j = dateToJalali(date);
  return j ? { year: j.year, month: j.month, day: j.day } : null;
}

/**
 * The calendar's own texts (day numbers, years, the month heading) in Persian digits; the
 * typed field keeps the adapter's token formatting, which its parsing depends on.
 */
class PersianDigitsJalaliAdapter extends AdapterDateFnsJalali {
  constructor(...args: ConstructorParameters<typeof AdapterDateFnsJalali>) {
    super(...args);
    const formatKey = this.format;
    this.format = (value, key) => toPersianDigits(formatKey(value, key));
  }
}

/**
 * The calendar alone (no typed field to parse back) writes every text in Persian digits: its
 * toolbar and month heading go through the adapter's `formatByString` as well.
 */
class CalendarJalaliAdapter extends PersianDigitsJalaliAdapter {
  constructor(...args: ConstructorParameters<typeof AdapterDateFnsJalali>) {
    super(...args);
    const formatByString = this.formatByString;
    this.formatByString = (value, format) => toPersianDigits(formatByString(value, format));
  }
}

const localeText = { ...pickersFaIR.components.MuiLocalizationProvider.defaultProps.localeText, ...jalaliPickerLocaleText };

function JalaliProvider({ children, calendarOnly = false }: { children: ReactNode; calendarOnly?: boolean }) {
  return (
    <LocalizationProvider
      dateAdapter={calendarOnly ? CalendarJalaliAdapter : PersianDigitsJalaliAdapter}
      adapterLocale={dateFnsFaIR}
      dateFormats={JALALI_FORMATS}
      localeText={localeText}
    >
      {children}
    </LocalizationProvider>
  );
}

/**
 * Whether to show the wrong-format text: a typed date that is not a real day, or a field
 * left half filled (the field then keeps no value, but its hidden input holds the sections).
 */
function useWrongFormat(hasValue: boolean) {
  const inputRef = useRef<HTMLInputElement>(null);
  const [invalidDate, setInvalidDate] = useState(false);
  const [partial, setPartial] = useState(false);
  const invalid = invalidDate || (partial && !hasValue);
  return {
    invalid,
    onError: (error: string | null) => setInvalidDate(error === 'invalidDate'),
    fieldProps: {
      inputRef,
      error: invalid ? true : undefined,
      onBlur: () => setPartial(Boolean(inputRef.current?.value)),
      onFocus: () => setPartial(false),
    },
  };
}

function bounds(props: { minDate?: JalaliDate; maxDate?: JalaliDate }) {
  return { minDate: toDate(props.minDate) ?? undefined, maxDate: toDate(props.maxDate) ?? undefined };
}

/** What the picker and the bare field share: label, value, typed format, bounds and validation. */
function sharedFieldProps(props: Omit<JalaliDatePickerProps, 'toolbarTitle'>, onError: (error: string | null) => void) {
  return {
    label: props.label ?? DATE_FIELD_LABEL,
    value: toDate(props.value),
    onChange: (date: Date | null) => props.onChange(toJalaliDay(date)),
    onError,
    disabled: props.disabled,
    format: JALALI_FORMATS.keyboardDate,
    ...bounds(props),
  };
}

/** A date field with a calendar popup, in the Jalali calendar. */
export function JalaliDatePicker(props: JalaliDatePickerProps) {
  const { invalid, onError, fieldProps } = useWrongFormat(props.value !== null);
  return (
    <JalaliProvider>
      <DatePicker
        {...sharedFieldProps(props, onError)}
        dayOfWeekFormatter={jalaliDayOfWeekFormatter}
        localeText={props.toolbarTitle ? { toolbarTitle: props.toolbarTitle } : undefined}
        slotProps={{
          textField: {
            ...fieldProps,
            fullWidth: true,
            helperText: invalid ? INVALID_DATE_TEXT : props.helperText,
          },
        }}
      />
    </JalaliProvider>
  );
}

/** The typed date field alone. */
export function JalaliDateField(props: Omit<JalaliDatePickerProps, 'toolbarTitle'>) {
  const { invalid, onError, fieldProps } = useWrongFormat(props.value !== null);
  return (
    <JalaliProvider>
      <DateField
        {...sharedFieldProps(props, onError)}
        {...fieldProps}
        fullWidth
        helperText={invalid ? INVALID_DATE_TEXT : props.helperText}
      />
    </JalaliProvider>
  );
}

const StaticPickerActions = createContext<{ accept: () => void; cancel: () => void }>({ accept: () => undefined, cancel: () => undefined });

/**
 * "بستن" and "تایید" of the static calendar. The stock bar's accept skips a date left as the
 * calendar opened (today, say) and only closes, which reads as a cancel: this one always
 * gives the date shown.
 */
function StaticPickerActionBar({ className }: { className?: string }) {
  const { accept, cancel } = useContext(StaticPickerActions);
  return (
    <DialogActions className={className}>
      <Button onClick={cancel}>{jalaliPickerLocaleText.cancelButtonLabel}</Button>
      <Button onClick={accept}>{jalaliPickerLocaleText.okButtonLabel}</Button>
    </DialogActions>
  );
}

/** The calendar with its "بستن"/"تایید" bar, for a dialog of the caller's own. */
export function JalaliStaticPicker(props: JalaliStaticPickerProps) {
  const [draft, setDraft] = useState<Date | null>(toDate(props.value));
  const actions = { accept: () => props.onAccept(toJalaliDay(draft)), cancel: props.onCancel };
  return (
    <JalaliProvider calendarOnly>
      <StaticPickerActions.Provider value={actions}>
        <StaticDatePicker
          value={draft}
          onChange={(date) => {
            setDraft(date);
            props.onChange(toJalaliDay(date));
          }}
          dayOfWeekFormatter={jalaliDayOfWeekFormatter}
          {...bounds(props)}
          localeText={props.toolbarTitle ? { toolbarTitle: props.toolbarTitle } : undefined}
          slots={{ actionBar: StaticPickerActionBar }}
        />
      </StaticPickerActions.Provider>
    </JalaliProvider>
  );
}

export default JalaliDatePicker;
