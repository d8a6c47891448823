/*
 * Draws a captioned single-choice group of chips and, below it, an optional error line. The
 * component is controlled: the chosen side comes in through props, a tap goes out through
 * onChange, and the highlight moves only when the parent passes the new side back. The author's
 * role changes the caption alone, not the options offered.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useAppPalette, useIsDarkTheme, withOpacity } from '@/core/theme';
import { errorTextStyle } from '@/core/ui';
import { LAYEHE_PARTY_SIDE_LABELS, LAYEHE_PARTY_SIDES, type LayeheAuthorRole, type LayehePartySide } from '../records';

export interface PartySideChipsProps {
  authorRole: LayeheAuthorRole;
  /**
   * Null means nothing is chosen yet: no option equals it, so the chips are all outlined and
   * unchecked.
   */
  side: LayehePartySide | null;
  /**
   * Also called when the chosen chip is tapped again, with the same side; SegmentedChoiceItem, by
   * contrast, drops such a tap.
   */
  onChange: (side: LayehePartySide) => void;
  /** The field's check message, shown under the chips. */
  error?: string | null;
}

/** The party's side as four single-choice chips under "سمت موکل" (lawyer) or "سمت در پرونده". */
export function PartySideChips({ authorRole, side, onChange, error }: PartySideChipsProps) {
  const palette = useAppPalette();
  const dark = useIsDarkTheme();
  // Links the caption to the radiogroup as its accessible name; useId keeps the ids apart when
  // several groups share a page.
  const captionId = useId();
  return (
    <Box>
      <Typography id={captionId} sx={{ fontSize: 13, fontWeight: 600, color: palette.inputLabel, marginBottom: '8px' }}>
        {authorRole === 'lawyer' ? 'سمت موکل' : 'سمت در پرونده'}
      </Typography>
      <Box role="radiogroup" aria-labelledby={captionId} sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {LAYEHE_PARTY_SIDES.map((option) => {
          const chosen = option === side;
          return (
            <Chip
              key={option}
              role="radio"
              aria-checked={chosen}
              label={LAYEHE_PARTY_SIDE_LABELS[option]}
              onClick={() => onChange(option)}
              variant={chosen ? 'filled' : 'outlined'}
              sx={{
                fontWeight: chosen ? 700 : 500,
                color: chosen ? (dark ? palette.goldSoft : palette.navy) : palette.textSecondary,
                bgcolor: chosen ? withOpacity(palette.gold, dark ? 0.22 : 0.16) : 'transparent',
                borderColor: chosen ? 'transparent' : palette.cardBorder,
              }}
            />
          );
        })}
      </Box>
      {error && (
        <Typography role="alert" sx={{ ...errorTextStyle(dark), marginTop: '6px', marginInlineStart: '4px' }}>
          {error}
        </Typography>
      )}
    </Box>
  );
}
