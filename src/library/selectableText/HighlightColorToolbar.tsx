/*
 * Draws a row of round colour buttons, one for each entry of HIGHLIGHT_COLOURS, with an optional
 * remove button at the end. It holds no state and knows nothing of the text range:
 * SelectableArticleText positions it beside a selection or over a tapped highlight, and applies
 * the reported choice to the range it kept.
 */
import FormatColorResetRounded from '@mui/icons-material/FormatColorResetRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import type { PointerEvent, MouseEvent } from 'react';
import { useAppPalette, withOpacity } from '@/core/theme';
import { HIGHLIGHT_COLOURS, highlightColor, highlightName } from './highlightColors';

export const REMOVE_HIGHLIGHT_TEXT = 'حذف هایلایت';

interface Props {
  /**
   * The remove button needs this flag and onRemove together; either one missing hides it.
   */
  canRemove: boolean;
  dark: boolean;
  /**
   * Receives the position in HIGHLIGHT_COLOURS, not a colour value. The caller passes that number
   * on as the highlight's colour, so the order of the list matters.
   */
  onColor: (index: number) => void;
  onRemove?: () => void;
}

// A press on the row must not move the focus or drop the page's text selection.
const keepSelection = (e: PointerEvent | MouseEvent) => e.preventDefault();

/** The four colours, and remove when the range meets a highlight. */
export function HighlightColorToolbar({ canRemove, dark, onColor, onRemove }: Props) {
  const palette = useAppPalette();
  // Cancelling the press doesn't cancel the click that follows, so the buttons still work. Each
  // button measures 44px around a 28px dot, leaving 8px of extra touch area on every side.
  return (
    <Paper
      role="toolbar"
      aria-label="رنگ هایلایت"
      data-testid="highlight-toolbar"
      elevation={8}
      onPointerDown={keepSelection}
      onMouseDown={keepSelection}
      dir="rtl"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        paddingInline: '8px',
        paddingBlock: '6px',
        borderRadius: '18px',
        bgcolor: palette.surface,
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.18)',
        userSelect: 'none',
      }}
    >
      {HIGHLIGHT_COLOURS.map((_, index) => (
        <Tooltip key={index} title={highlightName(index)}>
          <ButtonBase
            aria-label={highlightName(index)}
            onClick={() => onColor(index)}
            centerRipple
            sx={{ width: 44, height: 44, borderRadius: '22px' }}
          >
            <Box
              sx={{
                width: 28,
                height: 28,
                borderRadius: '50%',
                bgcolor: highlightColor(index, dark),
                border: `1.5px solid ${withOpacity(palette.inputBorder, 0.45)}`,
              }}
            />
          </ButtonBase>
        </Tooltip>
      ))}
      {canRemove && onRemove && (
        <Tooltip title={REMOVE_HIGHLIGHT_TEXT}>
          <IconButton aria-label={REMOVE_HIGHLIGHT_TEXT} onClick={onRemove} sx={{ width: 44, height: 44, color: palette.textSecondary }}>
            <FormatColorResetRounded sx={{ fontSize: 22 }} />
          </IconButton>
        </Tooltip>
      )}
    </Paper>
  );
}
