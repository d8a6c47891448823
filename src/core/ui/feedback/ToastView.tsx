/*
 * Shows one toast at the bottom of the screen and takes it through two phases, shown and leaving.
 * Two timers started together drive it: the first switches the phase, which swaps the enter
 * animations for the exit ones, and the second asks the parent to remove the toast by its id. The
 * box slides while the paper inside it fades, each with its own easing.
 */
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useAppPalette, withOpacity } from '@/core/theme';
import type { ToastEntry } from './overlayStore';

export const TOAST_ENTER_MS = 280;
/**
 * Sets both the length of the exit animations and the delay before removal, so the toast is not
 * unmounted before it has slid out.
 */
export const TOAST_EXIT_MS = 200;

const slideIn = keyframes`from { transform: translateY(100%); } to { transform: translateY(0); }`;
const slideOut = keyframes`from { transform: translateY(0); } to { transform: translateY(100%); }`;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

const EASE = {
  slideIn: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  fadeIn: 'cubic-bezier(0, 0, 0.58, 1)',
  slideOut: 'cubic-bezier(0.55, 0.055, 0.675, 0.19)',
  fadeOut: 'cubic-bezier(0.42, 0, 1, 1)',
};

/** One toast: enters at once, leaves after its duration, then asks to be removed. */
export function ToastView({ toast, onDismiss }: { toast: ToastEntry; onDismiss: (id: number) => void }) {
  const theme = useTheme();
  const palette = useAppPalette();
  const dark = theme.palette.mode === 'dark';
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    // Both steps count from the start; unmounting early (a newer toast) cancels them.
    const hide = setTimeout(() => setLeaving(true), toast.durationMs);
    // With a duration of 800 the exit starts at 800 ms and the removal is asked for at 1000 ms.
    const remove = setTimeout(() => onDismiss(toast.id), toast.durationMs + TOAST_EXIT_MS);
    return () => {
      clearTimeout(hide);
      clearTimeout(remove);
    };
  }, [toast.id, toast.durationMs, onDismiss]);

  // The forwards fill holds the end of the exit until the removal comes; without it a late timer
  // would let the toast jump back into view.
  const slide = leaving
    ? `${slideOut} ${TOAST_EXIT_MS}ms ${EASE.slideOut} forwards`
    : `${slideIn} ${TOAST_ENTER_MS}ms ${EASE.slideIn} both`;
  const fade = leaving
    ? `${fadeOut} ${TOAST_EXIT_MS}ms ${EASE.fadeOut} forwards`
    : `${fadeIn} ${TOAST_ENTER_MS}ms ${EASE.fadeIn} both`;

  return (
    <Box
      data-toast-phase={leaving ? 'leaving' : 'shown'}
      sx={{
        position: 'fixed',
        insetInline: '16px',
        bottom: `${toast.bottomInset + 12}px`,
        zIndex: theme.zIndex.tooltip + 1,
        pointerEvents: 'none',
        animation: slide,
      }}
    >
      <Paper
        role="status"
        aria-live="polite"
        elevation={dark ? 10 : 4}
        sx={{
          animation: fade,
          bgcolor: palette.navy,
          color: palette.onNavy,
          borderRadius: '12px',
          border: dark ? `1px solid ${withOpacity(palette.gold, 0.38)}` : 'none',
          paddingInline: '16px',
          paddingBlock: '14px',
          textAlign: 'center',
          fontSize: 14,
          fontWeight: 500,
          lineHeight: 1.45,
        }}
      >
        {toast.message}
      </Paper>
    </Box>
  );
}
