/*
 * Draws the choice controls of a form: a check row, a card of radio rows, and a switch that
 * reveals further rows. None of them stores the choice; the screen passes the current value in and
 * gets the new one through `onChange`, so a tap shows no change until the screen renders again
 * with it. Check and radio rows are single buttons carrying the ARIA role and state, with their
 * icons hidden from assistive technology, so those attributes must stay in step with the drawn
 * mark.
 */
import CheckBoxOutlineBlankRounded from '@mui/icons-material/CheckBoxOutlineBlankRounded';
import CheckBoxRounded from '@mui/icons-material/CheckBoxRounded';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { useAppPalette, useIsDarkTheme, withOpacity } from '@/core/theme';
import { FieldLabel, useSelectionTint } from '@/core/ui';
import { shownNumbers } from '../shownNumbers';
import { useCompactForm } from './compact';

/**
 * Picks the colour of a chosen mark for the theme: soft gold on dark, navy on light.
 */
function useAccent(): string {
  const p = useAppPalette();
  return useIsDarkTheme() ? p.goldSoft : p.navy;
}

export interface CalculatorCheckRowProps {
  label: string;
  value: boolean;
  /**
   * Receives the value to change to, not the current one: a tap on a checked row reports false.
   */
  onChange: (value: boolean) => void;
}

// The row is the control; its box and its radio mark are drawn, not nested controls of their own.
const MARK_SX = { flexShrink: 0, margin: '9px', fontSize: 24 } as const;

/** A check box and its label, tappable as a whole. */
export function CalculatorCheckRow({ label, value, onChange }: CalculatorCheckRowProps) {
  const p = useAppPalette();
  const accent = useAccent();
  // Compact rows use size 13.5 instead of 14 and weight 600 whether checked or not, so there just
  // the box icon and its colour show the state. In normal size the weight also moves, from 500 to
  // 600.
  const compact = useCompactForm();
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={value}
      onClick={() => onChange(!value)}
      sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'start', gap: 0.5, borderRadius: '10px', paddingInlineEnd: 1 }}
    >
      {value ? (
        <CheckBoxRounded aria-hidden sx={{ ...MARK_SX, color: accent }} />
      ) : (
        <CheckBoxOutlineBlankRounded aria-hidden sx={{ ...MARK_SX, color: p.inputBorder }} />
      )}
      <Typography sx={{ flex: 1, fontSize: compact ? 13.5 : 14, fontWeight: value || compact ? 600 : 500, lineHeight: 1.35, color: p.textPrimary }}>
        {shownNumbers(label)}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Used by the radio group and by the select field over fixed options. Both match `value` with
 * `===`, so an object value must be the same reference as the selected one, not an equal copy.
 */
export interface CalculatorOption<T> {
  value: T;
  label: string;
}

export interface CalculatorRadioGroupProps<T> {
  title: string;
  /**
   * Null or undefined marks no row, unless an option itself has that value.
   */
  selected: T | null | undefined;
  options: readonly CalculatorOption<T>[];
  onChange: (value: T) => void;
}

/** A labelled card of radio rows; a tap on a row (also the selected one) reports its value. */
export function CalculatorRadioGroup<T>({ title, selected, options, onChange }: CalculatorRadioGroupProps<T>) {
  const p = useAppPalette();
  const accent = useAccent();
  const tint = useSelectionTint();
  // The id sits on a box around the title, and `aria-labelledby` points the radio group to it for
  // its name.
  const titleId = useId();
  return (
    <Box>
      <Box id={titleId}>
        <FieldLabel>{shownNumbers(title)}</FieldLabel>
      </Box>
      <Box
        role="radiogroup"
        aria-labelledby={titleId}
        sx={{ bgcolor: p.inputFill, border: `1px solid ${p.inputBorder}`, borderRadius: '12px', overflow: 'hidden' }}
      >
        {options.map((option, i) => {
          // A selection that matches nothing leaves the rows unmarked, and two options with equal
          // values would both be marked. Rows are keyed by index, so equal values do not clash as
          // keys; the index also leaves out the dividing line above the first row.
          const isSelected = option.value === selected;
          return (
            <ButtonBase
              key={i}
              role="radio"
              aria-checked={isSelected}
              onClick={() => onChange(option.value)}
              sx={{
                width: '100%',
                justifyContent: 'flex-start',
                textAlign: 'start',
                paddingInlineEnd: 1.5,
                borderTop: i > 0 ? `1px solid ${p.inputBorder}` : 'none',
                bgcolor: isSelected ? tint : 'transparent',
              }}
            >
              {isSelected ? (
                <RadioButtonCheckedRounded aria-hidden sx={{ ...MARK_SX, color: accent }} />
              ) : (
                <RadioButtonUncheckedRounded aria-hidden sx={{ ...MARK_SX, color: withOpacity(p.textPrimary, 0.5) }} />
              )}
              <Typography
                sx={{ flex: 1, fontSize: 14, fontWeight: isSelected ? 600 : 400, color: isSelected ? accent : withOpacity(p.textPrimary, 0.72) }}
              >
                {shownNumbers(option.label)}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

export interface AggravationSectionProps {
  value: boolean;
  onChange: (value: boolean) => void;
  /**
   * Rows to show while the switch is on. They are unmounted when it goes off, so whatever must
   * survive switching belongs in the screen's state, not in the rows.
   */
  children?: ReactNode;
}

/** "مشمول تشدید مجازات" with a switch; its rows show while it is on. */
export function AggravationSection({ value, onChange, children }: AggravationSectionProps) {
  const p = useAppPalette();
  // Names the switch's input by the text beside it, which is not a `label` element.
  const labelId = useId();
  // Keeps an empty box with its top margin from appearing when conditional rows all come out
  // falsy: children of `[false, null]` count as none, `[false, <Row />]` as some. The test looks
  // just at the top level, so a fragment or a component that renders nothing still counts as a
  // row.
  const hasRows = Array.isArray(children) ? children.some(Boolean) : !!children;
  return (
    <Box sx={{ marginTop: '12px', marginBottom: '10px', padding: 1.5, borderRadius: '12px', bgcolor: withOpacity(p.inputFill, 0.35), border: `1px solid ${p.cardBorder}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography id={labelId} sx={{ flex: 1, fontWeight: 600, fontSize: 14, color: p.textPrimary }}>
          مشمول تشدید مجازات
        </Typography>
        <Switch checked={value} onChange={(_e, checked) => onChange(checked)} slotProps={{ input: { 'aria-labelledby': labelId } }} />
      </Box>
      {value && hasRows ? <Box sx={{ marginTop: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>{children}</Box> : null}
    </Box>
  );
}
