import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useCallback, useId, type KeyboardEvent, type Ref } from 'react';
import { FieldLabel, useAppInputSx, useFormattedInput, type InputFormatter } from '@/core/ui';

export interface AiTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  label?: string;
  hint?: string;
  error?: string | null;
  enabled?: boolean;
  /** One line unless given: the field grows from `minRows` up to `maxRows`. */
  minRows?: number;
  maxRows?: number;
  /**
   * The keyboard's action key moves on to the next field. A field of several lines that has a
   * next one takes Enter as that action too (Shift+Enter still breaks the line).
   */
  onNext?: () => void;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  /** Shape what is typed or pasted (a digits-only field); the caret follows. */
  formatters?: readonly InputFormatter[];
  inputMode?: 'numeric' | 'text';
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** A text field of the AI forms, its label above and its check message below. */
export function AiTextField({ value, onChange, label, hint, error, enabled = true, minRows, maxRows, onNext, inputRef, formatters, inputMode }: AiTextFieldProps) {
  const sx = useAppInputSx();
  const id = useId();
  const formatted = useFormattedInput(value, onChange, formatters);
  const ownRef = formatted.inputRef;
  const setRefs = useCallback(
    (el: HTMLInputElement | HTMLTextAreaElement | null) => {
      ownRef.current = el;
      assignRef(inputRef, el);
    },
    [ownRef, inputRef],
  );
  const multiline = minRows !== undefined || maxRows !== undefined;
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Enter' && onNext && !(multiline && e.shiftKey) && !e.nativeEvent.isComposing) {
      e.preventDefault();
      onNext();
    }
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', minWidth: 0, flex: 1 }}>
      {label && <FieldLabel htmlFor={id}>{label}</FieldLabel>}
      <TextField
        id={id}
        fullWidth
        value={value}
        onChange={formatters ? formatted.handleChange : (e) => onChange(e.target.value)}
        placeholder={hint}
        disabled={!enabled}
        error={!!error}
        helperText={error || undefined}
        multiline={multiline}
        minRows={minRows}
        maxRows={maxRows}
        inputRef={setRefs}
        onKeyDown={onKeyDown}
        sx={[...(Array.isArray(sx) ? sx : [sx]), { '& .MuiInputBase-multiline': { padding: 0 }, '& .MuiInputBase-inputMultiline': { lineHeight: 1.8 } }]}
        slotProps={{
          htmlInput: { dir: 'rtl', inputMode, enterKeyHint: onNext || !multiline ? 'next' : undefined, 'aria-label': label ? undefined : hint },
        }}
      />
    </Box>
  );
}
