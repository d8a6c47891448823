/*
 * Renders a button styled as a form field, showing either the chosen value or a hint, with its
 * look and behaviour decided by the props alone.
 */
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useAppPalette } from '@/core/theme';
import { fieldTextStyle, lineClampSx, useFocusRingSx } from '@/core/ui';

export interface QuizPickerRowProps {
  /**
   * True when `text` is a hint rather than a chosen value; it changes the text style only.
   */
  text: string;
  placeholder: boolean;
  /** Without one the row does nothing and its icon looks disabled. */
  onTap?: () => void;
  /**
   * Becomes the button's accessible name in place of the visible text.
   */
  ariaLabel: string;
}

/** A form row that looks like a field and opens a picker. */
export function QuizPickerRow({ text, placeholder, onTap, ariaLabel }: QuizPickerRowProps) {
  const p = useAppPalette();
  const ring = useFocusRingSx();
  // Without `onTap` the row is marked with `aria-disabled` instead of `disabled`, so it can still
  // take keyboard focus. The focus ring styles are spread last so that they win over the field's
  // own.
  return (
    <ButtonBase
      aria-haspopup="dialog"
      aria-label={ariaLabel}
      aria-disabled={onTap ? undefined : true}
      onClick={onTap}
      disableRipple={!onTap}
      sx={{
        width: '100%',
        minHeight: 48,
        justifyContent: 'flex-start',
        textAlign: 'start',
        gap: 1,
        paddingInline: '14px',
        paddingBlock: '13px',
        borderRadius: '12px',
        bgcolor: p.inputFill,
        border: `1.25px solid ${p.inputBorder}`,
        ...ring,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={placeholder ? { fontSize: 13, fontWeight: 400, color: p.inputHint, ...lineClampSx(2) } : { ...fieldTextStyle(p), ...lineClampSx(2) }}
        >
          {text}
        </Typography>
      </Box>
      <ExpandMoreRounded sx={{ color: onTap ? p.textSecondary : 'action.disabled' }} />
    </ButtonBase>
  );
}
