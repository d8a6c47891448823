/*
 * Draws the building blocks of the result sheet: headings, rows of labels and values, notes and
 * amount cards. The parts hold no state and take their colours from the theme passed in. Text with
 * line breaks is either spread over spaced lines by resultLines or joined into one by
 * rowValueText, and everything but a heading's title ends in ShownText, which rewrites its
 * numbers. Where a value depends on the chosen unit, the caller passes an animationKey, and a
 * changed key replays the fade.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import type { CalculatorTheme } from './calculatorTheme';
import { ShownText } from './ShownText';

/** Lines of a multi-line text, trimmed, blanks dropped, with the gap each one gets above it. */
export function resultLines(text: string): { line: string; gap: number }[] {
  // Trimming comes before the filter so that lines of spaces count as blank, and the gaps are
  // given after it, so the first line that survives gets 0 even if it opens with one of the two
  // prefixes. An ordinary line, a blank one, a "مستند قانونی:" line and another ordinary line give
  // gaps of 0, 16 and 10.
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line, i) => ({ line, gap: i === 0 ? 0 : line.startsWith('مستند قانونی:') ? 16 : line.startsWith('مجازات احتمالی:') ? 12 : 10 }));
}

/**
 * The caller's sx is spread last, so it can override the width, alignment and gap set here. Each
 * line goes to ShownText by itself, so whether its numbers are set apart depends on that line
 * alone.
 */
export function ResultLines({ text, sx }: { text: string; sx?: object }) {
  const lines = resultLines(text);
  // A text of blanks draws nothing here, but a card around it still draws its own frame and
  // padding.
  if (lines.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {lines.map(({ line, gap }, i) => (
        <Typography key={i} sx={{ width: '100%', textAlign: 'start', marginTop: `${gap}px`, ...sx }}>
          <ShownText text={line} />
        </Typography>
      ))}
    </Box>
  );
}

/** A value changing with the unit fades in afresh. */
export function Crossfade({ animationKey, children }: { animationKey: string; children: ReactNode }) {
  // A new key makes React discard the old Fade and mount another, and `appear` lets the fade run
  // on that mount. Without the key the text would change in place with no animation. The old value
  // doesn't fade out; it is gone at once.
  return (
    <Fade key={animationKey} in appear timeout={220}>
      <Box>{children}</Box>
    </Fade>
  );
}

/**
 * The small form is a plain caption; only the large one is marked up as an h3 and carries the gold
 * bar and check icon, both hidden from screen readers.
 */
export function ResultSheetHeading({ title, large = false, theme }: { title: string; large?: boolean; theme: CalculatorTheme }) {
  const p = theme.palette;
  if (!large) {
    return <Typography sx={{ fontSize: 12.5, fontWeight: 600, color: p.textSecondary, marginBottom: 0.75 }}>{title}</Typography>;
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, marginBottom: 1.25 }}>
      <Box aria-hidden sx={{ width: 4, height: 18, borderRadius: 2, bgcolor: p.gold }} />
      <CheckCircleRounded aria-hidden sx={{ fontSize: 20, color: theme.unitSelected }} />
      <Typography component="h3" sx={{ fontSize: 15, fontWeight: 700, color: p.textPrimary }}>
        {title}
      </Typography>
    </Box>
  );
}

export interface RowData {
  label: string;
  value: string;
}

/** A row is one line: the lines of a value stand on it one after another. */
export function rowValueText(value: string): string {
  // "الف\n\n ب" becomes "الف — ب": blank lines go before the join, so no dash stands next to an
  // empty part. A value with nothing in it gives an empty string, and its row still shows the
  // label.
  return value
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join(' — ');
}

/** Label and value rows between thin dividers; emphasized cards are gold-tinted and heavier. */
export function ResultRowsCard({
  rows,
  emphasized = false,
  animationKey,
  theme,
}: {
  rows: readonly RowData[];
  emphasized?: boolean;
  /**
   * Reaches the first row alone; the other rows change without a fade. Left out, nothing in the
   * card fades.
   */
  animationKey?: string;
  theme: CalculatorTheme;
}) {
  const p = theme.palette;
  const size = emphasized ? 13.5 : 12.5;
  return (
    <Box
      role="table"
      sx={{
        borderRadius: '12px',
        border: `1px solid ${emphasized ? theme.emphasizedBorder : theme.plainBorder}`,
        bgcolor: emphasized ? theme.emphasizedFill : theme.plainFill,
        boxShadow: emphasized ? theme.emphasizedShadow : 'none',
        paddingInline: 1.5,
      }}
    >
      {rows.map((row, i) => {
        // Built once, ahead of the row, because it stands either inside the Crossfade or directly
        // in the cell.
        const value = (
          <Typography sx={{ fontSize: size, fontWeight: emphasized ? 700 : 500, color: p.textPrimary, textAlign: 'end', overflowWrap: 'anywhere' }}>
            <ShownText text={rowValueText(row.value)} />
          </Typography>
        );
        return (
          <Fragment key={i}>
            {/* The rule between rows is the row's own border: a table holds rows only. */}
            <Box
              role="row"
              sx={{ display: 'flex', gap: 1.5, paddingBlock: 1.1, alignItems: 'baseline', borderTop: i > 0 ? `1px solid ${theme.plainBorder}` : 'none' }}
            >
              <Typography role="rowheader" sx={{ flex: 2, minWidth: 0, fontSize: size, fontWeight: emphasized ? 600 : 400, color: p.textSecondary }}>
                <ShownText text={row.label} />
              </Typography>
              <Box role="cell" sx={{ flex: 3, minWidth: 0 }}>
                {i === 0 && animationKey ? <Crossfade animationKey={animationKey}>{value}</Crossfade> : value}
              </Box>
            </Box>
          </Fragment>
        );
      })}
    </Box>
  );
}

/** A paragraph of explanation: notes, legal bases, note-like values. */
export function ResultNoteText({ text, theme }: { text: string; theme: CalculatorTheme }) {
  // The frame is drawn around whatever ResultLines returns, so a caller with no text should leave
  // the whole part out.
  return (
    <Box role="note" sx={{ borderRadius: '12px', padding: 1.5, bgcolor: theme.noteFill, border: `1px solid ${theme.noteBorder}` }}>
      <ResultLines text={text} sx={{ fontSize: 12.5, lineHeight: 1.6, color: theme.palette.textSecondary }} />
    </Box>
  );
}

/** The result's own note, at the head of the values. */
export function ResultNoteBox({ text, theme }: { text: string; theme: CalculatorTheme }) {
  // The text isn't split into lines here: `pre-line` keeps its line breaks, blank lines included,
  // and ShownText counts the numbers of the whole note together. Two lines with one number each
  // therefore have both numbers set apart, which ResultLines would not do.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        padding: 1.5,
        marginBottom: 1.5,
        borderRadius: '12px',
        bgcolor: theme.emphasizedFill,
        border: `1px solid ${theme.emphasizedBorder}`,
      }}
    >
      <StarRounded aria-hidden sx={{ color: theme.unitSelected, fontSize: 20 }} />
      <Typography sx={{ fontWeight: 700, fontSize: 13.5, textAlign: 'center', color: theme.palette.textPrimary, whiteSpace: 'pre-line' }}>
        <ShownText text={text} />
      </Typography>
    </Box>
  );
}

/**
 * Takes no animationKey, so its text changes without a fade, unlike the amount card's.
 */
export function ResultHeadingCard({ text, theme }: { text: string; theme: CalculatorTheme }) {
  return (
    <Box sx={{ borderRadius: '12px', padding: 1.5, bgcolor: theme.plainFill, border: `1px solid ${theme.plainBorder}` }}>
      <ResultLines text={text} sx={{ fontSize: 13.5, fontWeight: 700, lineHeight: 1.55, color: theme.palette.textPrimary }} />
    </Box>
  );
}

/**
 * The key is required here, and it has to change whenever the unit does for the new amount to fade
 * in. The frame sits outside the Crossfade, so the card stays still while its text fades.
 */
export function ResultAmountCard({ text, animationKey, theme }: { text: string; animationKey: string; theme: CalculatorTheme }) {
  return (
    <Box
      sx={{
        borderRadius: '12px',
        padding: 1.5,
        bgcolor: theme.emphasizedFill,
        border: `1px solid ${theme.emphasizedBorder}`,
        boxShadow: theme.emphasizedShadow,
      }}
    >
      <Crossfade animationKey={animationKey}>
        <ResultLines text={text} sx={{ fontSize: 13.5, fontWeight: 600, color: theme.palette.textPrimary }} />
      </Crossfade>
    </Box>
  );
}
