import AutoFixHighRounded from '@mui/icons-material/AutoFixHighRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import type { SubmitButtonLook } from './aiToolTexts';

export interface AiSubmitButtonProps {
  look: SubmitButtonLook;
  busy: boolean;
  /** What the button says while busy (the stage's caption). */
  busyCaption: string;
  onPress: () => void;
  /** The idle icon; the magic wand unless the tool has its own. */
  icon?: ReactNode;
}

/** The full-width submit button: the icon and the action, or a ring and the progress caption. */
export function AiSubmitButton({ look, busy, busyCaption, onPress, icon = <AutoFixHighRounded /> }: AiSubmitButtonProps) {
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={busy}
      onClick={onPress}
      aria-busy={busy}
      startIcon={busy ? <CircularProgress size={18} color="inherit" aria-hidden /> : icon}
      sx={{ minHeight: busy ? look.busyHeight : look.idleHeight, borderRadius: '14px', fontWeight: 700, fontSize: 14.5, gap: '4px' }}
    >
      <Box
        component="span"
        aria-live="polite"
        sx={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textAlign: 'center',
          fontWeight: 700,
        }}
      >
        {busy ? busyCaption : look.actionText}
      </Box>
    </Button>
  );
}
