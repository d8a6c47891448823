/*
 * Draws the app's one-line text inputs: a general field with a label and note, and a search box.
 * Both are controlled: an edit goes through useFormattedInput with the caller's formatters and
 * comes back as `value`, while a shared caret rule handles blur and Enter. Each hands the input
 * element to two refs, the formatting hook's own and the caller's. The accessible name falls back
 * to the hint where nothing better is given.
 */
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { useCallback, useId, type FocusEvent, type HTMLAttributes, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { useAppPalette, useIsDarkTheme, withOpacity } from '@/core/theme';
import { useSelectionTint } from '@/core/ui/selection';
import type { InputFormatter } from './formatters';
import { useAppInputSx } from './styles';
import { moveCaretToEnd, useFormattedInput } from './useFormattedInput';

type InputMode = HTMLAttributes<HTMLInputElement>['inputMode'];

/** The label above a field. */
export function FieldLabel({ children, htmlFor }: { children: ReactNode; htmlFor?: string }) {
  const p = useAppPalette();
  // Without `htmlFor` this is visible text tied to no control, so the control needs a name of its
  // own, such as an aria-label.
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      sx={{ display: 'block', color: p.inputLabel, fontSize: 13, fontWeight: 600, lineHeight: 1.35, textAlign: 'start', marginBottom: '7px' }}
    >
      {children}
    </Typography>
  );
}

/**
 * Takes both kinds of ref, a function or an object, and does nothing when the caller gave none.
 * React passes null when the element goes, which clears the caller's ref too.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** The caret rule of every field: leaving it (blur, the done key) puts the caret at the end. */
function useCaretRule(onKeyDown?: (e: KeyboardEvent<HTMLInputElement>) => void) {
  const onBlur = useCallback((e: FocusEvent<HTMLInputElement>) => moveCaretToEnd(e.target), []);
  const handleKeyDown = useCallback(
    (e: KeyboardEvent<HTMLInputElement>) => {
      // The caller's handler runs first so that it can call preventDefault on Enter and keep the
      // focus in the field.
      onKeyDown?.(e);
      if (!e.defaultPrevented && e.key === 'Enter') {
        moveCaretToEnd(e.currentTarget);
        e.currentTarget.blur();
      }
    },
    [onKeyDown],
  );
  return { onBlur, onKeyDown: handleKeyDown };
}

export interface LabeledTextFieldProps {
  value: string;
  onChange?: (text: string) => void;
  label?: string;
  hint?: string;
  /** A line under the field. */
  note?: string;
  /**
   * Takes the note's place under the field. Null and an empty string both mean no error, and the
   * note shows again.
   */
  error?: string | null;
  inputMode?: InputMode;
  type?: 'text' | 'tel' | 'email' | 'password';
  formatters?: readonly InputFormatter[];
  /**
   * The browser counts grouping commas too: with the thousands formatter and a limit of 5, "1,234"
   * is already full.
   */
  maxLength?: number;
  align?: 'start' | 'center' | 'end';
  enabled?: boolean;
  textSx?: SxProps<Theme>;
  contentPadding?: string;
  id?: string;
  name?: string;
  autoComplete?: string;
  inputRef?: Ref<HTMLInputElement>;
  onKeyDown?: (e: KeyboardEvent<HTMLInputElement>) => void;
  endAdornment?: ReactNode;
}

/** A one-line field with the app's look, an optional label above and a note or error below. */
export function LabeledTextField({
  value,
  onChange,
  label,
  hint,
  note,
  error,
  inputMode,
  type = 'text',
  formatters,
  maxLength,
  align = 'start',
  enabled = true,
  textSx,
  contentPadding,
  id,
  name,
  autoComplete,
  inputRef,
  onKeyDown,
  endAdornment,
}: LabeledTextFieldProps) {
  const sx = useAppInputSx({ contentPadding });
  const { inputRef: ownRef, handleChange } = useFormattedInput(value, onChange, formatters);
  const caret = useCaretRule(onKeyDown);
  const ownId = useId();
  // The caller's id wins so that an outside label's `htmlFor` reaches the input; otherwise the
  // generated id links FieldLabel to it. The id is generated either way, as a hook may not be
  // called conditionally.
  const fieldId = id ?? ownId;
  const field = (
    <TextField
      id={fieldId}
      name={name}
      fullWidth
      type={type}
      value={value}
      onChange={handleChange}
      placeholder={hint}
      disabled={!enabled}
      error={!!error}
      helperText={error || note || undefined}
      autoComplete={autoComplete}
      sx={[sx, ...(Array.isArray(textSx) ? textSx : [textSx])]}
      inputRef={(el: HTMLInputElement | null) => {
        // The formatting hook needs the element as well as the caller. This callback is a new
        // function on each render, so React calls the old one with null and the new one with the
        // element: a caller's function ref sees that pair again after each render.
        ownRef.current = el;
        assignRef(inputRef, el);
      }}
      slotProps={{
        // A field with neither its own label nor an outside one (given by `id`) is named by its hint,
        // which a placeholder alone does not do everywhere.
        htmlInput: { dir: 'rtl', inputMode, maxLength, 'aria-label': label || id ? undefined : hint, style: { textAlign: align }, onBlur: caret.onBlur, onKeyDown: caret.onKeyDown },
        input: endAdornment ? { endAdornment: <InputAdornment position="end">{endAdornment}</InputAdornment> } : undefined,
      }}
    />
  );
  // An empty label counts as none. The root element differs between the two returns, so adding or
  // dropping the label on a mounted field makes React build a new input, which loses focus and
  // selection.
  if (!label) return field;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <FieldLabel htmlFor={fieldId}>{label}</FieldLabel>
      {field}
    </Box>
  );
}

export interface AppSearchFieldProps {
  value: string;
  onChange?: (text: string) => void;
  hint?: string;
  /** At the field's end; callers pass a clear button. */
  suffix?: ReactNode;
  radius?: number;
  hintSize?: number;
  formatters?: readonly InputFormatter[];
  inputMode?: InputMode;
  inputRef?: Ref<HTMLInputElement>;
  autoFocus?: boolean;
  /**
   * Names the box for screen readers in place of the hint; give one of the two, as no label is
   * drawn.
   */
  ariaLabel?: string;
}

/** The search box of list screens: a search icon at the start, a clear button at the end. */
export function AppSearchField({
  value,
  onChange,
  hint,
  suffix,
  radius = 12,
  hintSize = 14,
  formatters,
  inputMode,
  inputRef,
  autoFocus,
  ariaLabel,
}: AppSearchFieldProps) {
  const p = useAppPalette();
  const dark = useIsDarkTheme();
  const tint = useSelectionTint();
  const accent = dark ? p.goldSoft : p.navy;
  const { inputRef: ownRef, handleChange } = useFormattedInput(value, onChange, formatters);
  // No key handler is passed, so Enter only moves the caret to the end and leaves the field. There
  // is no submit callback: callers learn of the text through `onChange`.
  const caret = useCaretRule();
  return (
    <TextField
      fullWidth
      value={value}
      onChange={handleChange}
      placeholder={hint}
      autoFocus={autoFocus}
      inputRef={(el: HTMLInputElement | null) => {
        ownRef.current = el;
        assignRef(inputRef, el);
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          backgroundColor: p.inputFill,
          borderRadius: `${radius}px`,
          fontSize: 14,
          color: p.inputText,
          paddingInlineStart: '8px',
          '& .MuiOutlinedInput-notchedOutline': { borderColor: withOpacity(p.inputBorder, 0.65), borderWidth: 1.25 },
          '&:hover:not(.Mui-focused) .MuiOutlinedInput-notchedOutline': { borderColor: withOpacity(p.inputBorder, 0.65) },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: dark ? withOpacity(p.gold, 0.55) : p.inputFocusBorder,
            borderWidth: 1.5,
          },
        },
        '& .MuiOutlinedInput-input': {
          padding: '14px 16px',
          paddingInlineStart: 0,
          caretColor: accent,
          '&::selection': { backgroundColor: tint },
          '&::placeholder': { fontSize: hintSize, color: p.textSecondary, opacity: 1 },
        },
      }}
      slotProps={{
        htmlInput: { dir: 'rtl', inputMode, 'aria-label': ariaLabel ?? hint, onBlur: caret.onBlur, onKeyDown: caret.onKeyDown, enterKeyHint: 'search' },
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={{ minWidth: 40, minHeight: 40, justifyContent: 'center', margin: 0 }}>
              <SearchRounded sx={{ color: p.textSecondary }} />
            </InputAdornment>
          ),
          endAdornment: suffix ? (
            <InputAdornment position="end" sx={{ minHeight: 40 }}>
              {suffix}
            </InputAdornment>
          ) : undefined,
        },
      }}
    />
  );
}
