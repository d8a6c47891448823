/*
 * Wraps the shared search box in a controlled field that adds a button to empty it. The text lives
 * with the caller: typing and clearing both go out through the same onChange, and the button comes
 * and goes with the value passed back in.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { AppSearchField, type AppSearchFieldProps } from './fields';

const CLEAR_TEXT = 'پاک کردن';

export interface ClearableSearchFieldProps extends Pick<AppSearchFieldProps, 'formatters' | 'inputMode' | 'autoFocus'> {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** Shown after the clear button (the search mode switch). */
  trailing?: ReactNode;
}

/** The search field of list screens: a clear button while it holds any text, then any trailing control. */
export function ClearableSearchField({ value, onChange, placeholder, trailing, autoFocus, formatters, inputMode }: ClearableSearchFieldProps) {
  // Clearing sends an empty string straight to the caller, past the formatters. A lone space is
  // text too, so it brings the button up.
  const clear =
    value.length > 0 ? (
      <Tooltip title={CLEAR_TEXT}>
        <IconButton aria-label={CLEAR_TEXT} onClick={() => onChange('')} sx={{ minWidth: 40, minHeight: 40, padding: '8px' }}>
          <CloseRounded sx={{ fontSize: 24 }} />
        </IconButton>
      </Tooltip>
    ) : null;
  // With nothing to show this stays undefined, so no end adornment takes up room.
  const suffix =
    clear || trailing ? (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: trailing && clear ? '8px' : 0 }}>
        {clear}
        {trailing}
      </Box>
    ) : undefined;
  return (
    <AppSearchField value={value} onChange={onChange} hint={placeholder} suffix={suffix} autoFocus={autoFocus} formatters={formatters} inputMode={inputMode} />
  );
}
