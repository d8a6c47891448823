/*
 * Draws the form fields that hold a small whole count and keeps none of the counts itself: the
 * text comes in as `value` and goes back out through callbacks. `CalculatorCounterField` works out
 * the next text with `steppedCount`, while `CalculatorStepperField` leaves stepping to the screen
 * and `CountField` has no step buttons. The three share one digit filter, the label conversion of
 * `shownNumbers` and the key handler that lets Enter press the form's calculate button.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useAppPalette, useIsDarkTheme, withOpacity } from '@/core/theme';
import { errorTextStyle, FieldLabel, keepOnly, LabeledTextField } from '@/core/ui';
import { steppedCount } from '../count';
import { shownNumbers } from '../shownNumbers';
import { useCompactForm } from './compact';
import { useEnterCalculates } from './enterCalculates';

/** Lets through the digits of the three sets; count fields read them all alike. */
export const anyDigitsOnly = keepOnly(/[0-9\u06F0-\u06F9\u0660-\u0669]/);
/**
 * Built once at module level, so the three fields hand over the same array on each render instead
 * of a new one.
 */
const anyDigits = [anyDigitsOnly];

/**
 * The button shows just an icon, so `label` is its accessible name; callers put the field's own
 * label in it, which tells the buttons of several counters apart. It is not disabled at the ends
 * of a range: at 99 a press on plus still runs, and `steppedCount` answers "99" again.
 */
function StepButton({ kind, size, label, onClick }: { kind: 'minus' | 'plus'; size: number; label: string; onClick: () => void }) {
  const p = useAppPalette();
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={{ width: size, height: size, flexShrink: 0, bgcolor: p.inputFill, border: `1.25px solid ${p.inputBorder}`, borderRadius: '10px', color: p.textPrimary }}
    >
      {kind === 'minus' ? <RemoveRounded sx={{ fontSize: 20 }} /> : <AddRounded sx={{ fontSize: 20 }} />}
    </IconButton>
  );
}

/**
 * `value` is the raw text, which may be empty or hold digits of any of the three sets. `onChange`
 * receives both typed text and stepped text, so one handler in the screen covers both.
 */
export interface CalculatorCounterFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
}

/** A count of 0 to 99 with "−" and "+" beside its label (the heirs of the inheritance form). */
export function CalculatorCounterField({ label: rawLabel, value, onChange }: CalculatorCounterFieldProps) {
  // Converted once here, so the visible label and the names of both step buttons carry the same
  // text.
  const label = shownNumbers(rawLabel);
  const p = useAppPalette();
  // True inside an expandable section, where the buttons shrink from 36 to 32 and the text box
  // from 112 to 100.
  const compact = useCompactForm();
  // Ties the separate label element to the input, since `LabeledTextField` gets no label of its
  // own here.
  const id = useId();
  // With no calculate slot around the field, or none registered in it, the handler lets Enter
  // through untouched.
  const onKeyDown = useEnterCalculates();
  const button = compact ? 32 : 36;
  return (
    // A label too long to share the row with the buttons takes its own line above them (phones).
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1, rowGap: '6px', marginBottom: '10px' }}>
      <Typography
        component="label"
        htmlFor={id}
        sx={{
          flex: '1 1 auto',
          minWidth: 0,
          maxWidth: '100%',
          fontSize: compact ? 13.5 : 14,
          fontWeight: compact ? 600 : 500,
          lineHeight: 1.5,
          color: withOpacity(p.textPrimary, compact ? 0.95 : 0.82),
        }}
      >
        {label}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, marginInlineStart: 'auto' }}>
        <StepButton kind="minus" size={button} label={`کم کردن ${label}`} onClick={() => onChange(steppedCount(value, -1))} />
        <Box sx={{ width: compact ? 100 : 112 }}>
          <LabeledTextField
            id={id}
            value={value}
            onChange={onChange}
            hint="۰"
            inputMode="numeric"
            formatters={anyDigits}
            onKeyDown={onKeyDown}
            maxLength={2}
            align="center"
            textSx={{ '& input': { fontSize: 13 } }}
          />
        </Box>
        <StepButton kind="plus" size={button} label={`افزودن ${label}`} onClick={() => onChange(steppedCount(value, 1))} />
      </Box>
    </Box>
  );
}

/**
 * `onMinus` and `onPlus` receive no text: the screen works out the new count and passes it back as
 * `value`. Any limit on stepping therefore belongs in those callbacks, because nothing in this
 * component bounds what they set.
 */
export interface CalculatorStepperFieldProps {
  label: string;
  value: string;
  onMinus: () => void;
  onPlus: () => void;
  /**
   * Null, undefined or an empty string draws no error line; other text appears under the row as an
   * alert.
   */
  error?: string | null;
  onChange: (text: string) => void;
}

/** A one-digit field between "−" and "+" under its label; the screen's callbacks do the stepping. */
export function CalculatorStepperField({ label: rawLabel, value, onMinus, onPlus, error, onChange }: CalculatorStepperFieldProps) {
  const label = shownNumbers(rawLabel);
  const dark = useIsDarkTheme();
  const id = useId();
  const onKeyDown = useEnterCalculates();
  return (
    <Box>
      <FieldLabel htmlFor={id}>{label}</FieldLabel>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <StepButton kind="minus" size={42} label={`کم کردن ${label}`} onClick={onMinus} />
        <Box sx={{ flex: 1 }}>
          <LabeledTextField id={id} value={value} onChange={onChange} inputMode="numeric" formatters={anyDigits} onKeyDown={onKeyDown} maxLength={1} align="center" />
        </Box>
        <StepButton kind="plus" size={42} label={`افزودن ${label}`} onClick={onPlus} />
      </Box>
      {error ? (
        <Typography role="alert" sx={{ ...errorTextStyle(dark), marginTop: '4px' }}>
          {shownNumbers(error)}
        </Typography>
      ) : null}
    </Box>
  );
}

/**
 * This field passes no `maxLength`, so unlike the two above it puts no limit of its own on the
 * number of digits.
 */
export interface CountFieldProps {
  label?: string;
  value: string;
  onChange: (text: string) => void;
  /** The line under the field. */
  caption?: string;
}

/** A whole count typed freely (digits of any set, no decimal point), under its label. */
export function CountField({ label, value, onChange, caption }: CountFieldProps) {
  // `CountField` needs no id of its own, because the label goes to `LabeledTextField` as a prop.
  const onKeyDown = useEnterCalculates();
  return (
    <LabeledTextField
      value={value}
      onChange={onChange}
      label={label && shownNumbers(label)}
      note={caption && shownNumbers(caption)}
      inputMode="numeric"
      formatters={anyDigits}
      onKeyDown={onKeyDown}
    />
  );
}
