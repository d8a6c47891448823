import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useMemo } from 'react';
import { useAppPalette, useIsDarkTheme, withOpacity } from '@/core/theme';
import { normalizeSearchText, toPersianDigits } from '@/core/text';

export interface TextRun {
  text: string;
  match: boolean;
}

/** Splits the text around every match of the trimmed query (both sides normalised; one character for one). */
export function highlightRuns(text: string, query: string): TextRun[] {
  const needle = normalizeSearchText(query.trim());
  if (!needle) return [{ text, match: false }];
  const haystack = normalizeSearchText(text);
  const runs: TextRun[] = [];
  let from = 0;
  for (let at = haystack.indexOf(needle); at >= 0; at = haystack.indexOf(needle, from)) {
    if (at > from) runs.push({ text: text.slice(from, at), match: false });
    runs.push({ text: text.slice(at, at + needle.length), match: true });
    from = at + needle.length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), match: false });
  return runs;
}

/**
 * The search-match style: bold on yellow by day, on translucent gold at night. By day the match
 * takes the primary text colour: a muted snippet colour on the yellow falls short of 4.5:1.
 */
export function useSearchMatchSx(): SxProps<Theme> {
  const dark = useIsDarkTheme();
  const palette = useAppPalette();
  return dark
    ? { fontWeight: 600, backgroundColor: withOpacity(palette.gold, 0.32), color: '#E8D5A8' }
    : { fontWeight: 600, backgroundColor: '#FFF176', color: palette.textPrimary };
}

export interface HighlightedTextProps {
  text: string;
  query: string;
  sx?: SxProps<Theme>;
  maxLines?: number;
  component?: 'span' | 'div' | 'p';
}

function clampSx(maxLines?: number): SxProps<Theme> {
  if (!maxLines) return {};
  return { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}

/** The text with every match of the query marked. */
export function HighlightedText({ text, query, sx, maxLines, component = 'div' }: HighlightedTextProps) {
  const runs = useMemo(() => highlightRuns(text, query), [text, query]);
  const matchSx = useSearchMatchSx();
  return (
    <Box component={component} dir="rtl" sx={[clampSx(maxLines), ...(Array.isArray(sx) ? sx : [sx])]}>
      {runs.map((run, i) =>
        run.match ? (
          <Box component="mark" key={i} sx={[{ borderRadius: '3px', color: 'inherit' }, ...(Array.isArray(matchSx) ? matchSx : [matchSx])]}>
            {toPersianDigits(run.text)}
          </Box>
        ) : (
          toPersianDigits(run.text)
        ),
      )}
    </Box>
  );
}

export { clampSx as lineClampSx };
