/*
 * Draws the content of a yes/no question: a title, an optional explanation and two buttons of
 * equal width. It keeps no state and does not close itself; either button reports its answer
 * through onClose, and the caller does the rest. Colours come from the MUI theme and the app
 * palette, so they follow the theme in effect.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useAppPalette, withOpacity } from '@/core/theme';

export interface ConfirmDialogProps {
  title: string;
  message?: string;
  /** Shown instead of the message. */
  body?: ReactNode;
  /**
   * Default labels apply only when the text is undefined; an empty string would leave the button
   * blank.
   */
  cancelText?: string;
  confirmText?: string;
  destructive?: boolean;
  /**
   * Receives true from the confirm button and false from the cancel button.
   */
  onClose: (confirmed: boolean) => void;
}

const buttonBase = { flex: 1, borderRadius: '12px', minHeight: 44, paddingInline: '12px', fontWeight: 600 } as const;

/** The card inside the confirmation dialog (the dialog frame is the overlay host's). */
export function ConfirmDialog({
  title,
  message,
  body,
  cancelText = 'انصراف',
  confirmText = 'تایید',
  destructive = false,
  onClose,
}: ConfirmDialogProps) {
  const theme = useTheme();
  const palette = useAppPalette();
  const dark = theme.palette.mode === 'dark';
  // Destructive is tested first, so such a question keeps the error colours in dark mode too.
  // Otherwise dark mode uses navy on gold, and light mode the theme's primary pair.
  const confirmColors = destructive
    ? { bg: theme.palette.error.main, fg: theme.palette.error.contrastText }
    : dark
      ? { bg: palette.gold, fg: palette.navy }
      : { bg: theme.palette.primary.main, fg: theme.palette.primary.contrastText };

  // The block under the title is left out when body and message are both missing. A null body
  // counts as missing and falls back to the message, but an empty string does not, and still takes
  // up the block's margin. The hover colour repeats the normal background because MUI's contained
  // button would otherwise switch to its own hover shade.
  return (
    <Box dir="rtl" sx={{ display: 'flex', flexDirection: 'column', paddingInline: '22px', pt: '24px', pb: '18px' }}>
      <Typography
        component="h2"
        sx={{ fontSize: 16, fontWeight: 700, lineHeight: 1.45, color: theme.palette.text.primary }}
      >
        {title}
      </Typography>
      {(body ?? message) !== undefined && (
        <Box sx={{ mt: '10px' }}>
          {body ?? (
            <Typography sx={{ fontSize: 14, lineHeight: 1.65, color: theme.palette.text.secondary }}>{message}</Typography>
          )}
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: '10px', mt: '22px' }}>
        <Button
          variant="outlined"
          onClick={() => onClose(false)}
          sx={{
            ...buttonBase,
            color: theme.palette.text.secondary,
            borderColor: withOpacity(palette.inputBorder, 0.9),
            borderWidth: 1,
          }}
        >
          {cancelText}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => onClose(true)}
          sx={{ ...buttonBase, bgcolor: confirmColors.bg, color: confirmColors.fg, '&:hover': { bgcolor: confirmColors.bg } }}
        >
          {confirmText}
        </Button>
      </Box>
    </Box>
  );
}
