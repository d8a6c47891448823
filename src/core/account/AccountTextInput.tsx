import InputBase from '@mui/material/InputBase';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useAppPalette, withOpacity } from '@/core/theme';

export interface AccountTextInputProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /** Numeric keyboard on phones. */
  numeric?: boolean;
  /** Applied to every edit, e.g. `digitsInputFilter`. */
  filter?: (text: string) => string;
  maxLength?: number;
  align?: 'start' | 'center';
  /** Numbers and codes read left to right inside the Persian page. */
  ltr?: boolean;
  hidden?: boolean;
  enabled?: boolean;
  startIcon?: ReactNode;
  endButton?: ReactNode;
  autoFocus?: boolean;
  autoComplete?: string;
  textSx?: SxProps<Theme>;
}

/** The one-line input of the account dialogs. */
export function AccountTextInput({
  value,
  onChange,
  hint,
  numeric = false,
  filter,
  maxLength,
  align = 'start',
  ltr = false,
  hidden = false,
  enabled = true,
  startIcon,
  endButton,
  autoFocus = false,
  autoComplete,
  textSx,
}: AccountTextInputProps) {
  const palette = useAppPalette();
  // The right-to-left style plugin flips any "direction" rule, so text in a left-to-right
  // field (and its Persian hint) is kept at the start of the page by its text-align instead.
  const textAlign = align === 'center' ? 'center' : ltr ? 'end' : 'start';
  const placeholderSx = { fontSize: 14, fontWeight: 400, color: palette.textMuted, opacity: 1, textAlign } as const;
  return (
    <InputBase
      value={value}
      onChange={(event) => {
        let next = event.target.value;
        if (filter) next = filter(next);
        if (maxLength !== undefined) next = Array.from(next).slice(0, maxLength).join('');
        onChange(next);
      }}
      placeholder={hint}
      disabled={!enabled}
      autoFocus={autoFocus}
      type={hidden ? 'password' : 'text'}
      startAdornment={startIcon}
      endAdornment={endButton}
      fullWidth
      inputProps={{
        'aria-label': hint,
        inputMode: numeric ? 'numeric' : 'text',
        dir: ltr ? 'ltr' : undefined,
        autoComplete: autoComplete ?? 'off',
        autoCorrect: 'off',
        autoCapitalize: 'off',
        spellCheck: false,
      }}
      sx={[
        {
          bgcolor: enabled ? palette.inputFill : withOpacity(palette.inputFill, 0.6),
          borderRadius: '16px',
          padding: '16px',
          gap: '8px',
          border: `1.25px solid ${enabled ? palette.inputBorder : withOpacity(palette.inputBorder, 0.7)}`,
          '&.Mui-focused': { border: `1.75px solid ${palette.inputFocusBorder}`, padding: '15.5px' },
          color: palette.textPrimary,
          fontSize: 16,
          fontWeight: 500,
          lineHeight: 1.4,
          '& input': {
            padding: 0,
            textAlign,
          },
          // Vendor forms only: a plain ::placeholder makes stylis' prefixer crash under the RTL plugin.
          '& input::-webkit-input-placeholder': placeholderSx,
          '& input::-moz-placeholder': placeholderSx,
          '& svg': { color: palette.textMuted, fontSize: 20 },
        },
        ...(Array.isArray(textSx) ? textSx : [textSx]),
      ]}
    />
  );
}
