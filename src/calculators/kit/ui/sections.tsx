/*
 * Draws two containers for form content: a card that opens and closes, and a tinted note. The card
 * takes `expanded` from the screen and asks for a change through `onToggle`, so it moves just when
 * the screen passes the new flag back. Around its children it sets `CompactFormScope` to true,
 * which is how check rows and counters placed inside, at any depth, take their smaller sizes
 * without a prop.
 */
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { useAppPalette, withOpacity } from '@/core/theme';
import { shownNumbers } from '../shownNumbers';
import { CompactFormScope } from './compact';

export interface CalculatorExpandableSectionProps {
  title: string;
  subtitle?: string;
  expanded: boolean;
  /**
   * Called without a value on each tap of the header; the screen flips its own flag.
   */
  onToggle: () => void;
  /**
   * Unmounted once the closing transition ends, so state kept inside a child is lost on closing.
   * Typed texts and choices must live in the screen to be there on reopening.
   */
  children?: ReactNode;
}

/** A card whose header opens and closes its children; the screen holds the flag. */
export function CalculatorExpandableSection({ title, subtitle, expanded, onToggle, children }: CalculatorExpandableSectionProps) {
  const p = useAppPalette();
  // Links the header to the body it controls; `useId` keeps the ids of several sections on one
  // form apart.
  const bodyId = useId();
  return (
    <Box
      sx={{
        bgcolor: p.inputFill,
        borderRadius: '12px',
        border: `1px solid ${expanded ? withOpacity(p.inputFocusBorder, 0.45) : p.inputBorder}`,
        overflow: 'hidden',
        marginBottom: '10px',
      }}
    >
      <ButtonBase
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={onToggle}
        sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'start', gap: 1, padding: 1.5, bgcolor: expanded ? withOpacity(p.gold, 0.08) : 'transparent' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, fontSize: 14.5, color: p.textPrimary }}>{shownNumbers(title)}</Typography>
          {subtitle ? <Typography sx={{ fontWeight: 500, fontSize: 13, color: p.textMuted }}>{shownNumbers(subtitle)}</Typography> : null}
        </Box>
        <ExpandMoreRounded sx={{ color: p.textSecondary, transition: 'transform 200ms', transform: expanded ? 'rotate(180deg)' : 'none' }} />
      </ButtonBase>
      <Collapse in={expanded} timeout={200} unmountOnExit>
        <Box id={bodyId} sx={{ paddingInline: 1.5, paddingTop: 1, paddingBottom: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <CompactFormScope.Provider value>{children}</CompactFormScope.Provider>
        </Box>
      </Collapse>
    </Box>
  );
}

/** A note in a gold-tinted box (an example, a caution). */
export function CalculatorNoteBox({ text }: { text: string }) {
  // The box uses `pre-line`, so a line break in `text` starts a new line while runs of spaces
  // still collapse to one.
  const p = useAppPalette();
  return (
    <Box
      role="note"
      sx={{
        width: '100%',
        padding: 1.5,
        borderRadius: '12px',
        bgcolor: withOpacity(p.gold, 0.1),
        border: `1px solid ${withOpacity(p.gold, 0.22)}`,
        color: p.textPrimary,
        fontSize: 13.5,
        lineHeight: 1.5,
        whiteSpace: 'pre-line',
      }}
    >
      {shownNumbers(text)}
    </Box>
  );
}
