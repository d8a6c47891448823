import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useId, type KeyboardEvent, type Ref } from 'react';
import { FieldLabel, useAppInputSx } from '@/core/ui';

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
  /** The keyboard's action key moves on to the next field (one-line fields). */
  onNext?: () => void;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
}

/** A text field of the AI forms, its label above and its check message below. */
export function AiTextField({ value, onChange, label, hint, error, enabled = true, minRows, maxRows, onNext, inputRef }: AiTextFieldProps) {
  const sx = useAppInputSx();
  const id = useId();
  const multiline = minRows !== undefined || maxRows !== undefined;
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Enter' && !multiline && onNext) {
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
        onChange={(e) => onChange(e.target.value)}
        placeholder={hint}
        disabled={!enabled}
        error={!!error}
        helperText={error || undefined}
        multiline={multiline}
        minRows={minRows}
        maxRows={maxRows}
        inputRef={inputRef}
        onKeyDown={onKeyDown}
        sx={[...(Array.isArray(sx) ? sx : [sx]), { '& .MuiInputBase-multiline': { padding: 0 }, '& .MuiInputBase-inputMultiline': { lineHeight: 1.8 } }]}
        slotProps={{
          htmlInput: { dir: 'rtl', enterKeyHint: multiline ? undefined : 'next', 'aria-label': label ? undefined : hint },
        }}
      />
    </Box>
  );
}
