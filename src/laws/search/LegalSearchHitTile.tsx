/*
 * Lays out one search hit as a title and an optional subtitle, choosing the parts by the hit's
 * type; whatever is neither a law nor a chapter is shown as an article. Digits are turned Persian
 * here, except in a snippet shown for a query, which goes to HighlightedText unchanged.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { toPersianDigits } from '@/core/text';
import { HighlightedText, SearchResultTile } from '@/core/ui/page';
import type { SearchHitLike } from '../openers/destinations';
import { clampLines } from '../shared/clampLines';

interface Props {
  hit: SearchHitLike;
  onTap: () => void;
  highlightQuery?: string | null;
  hideLawSubtitle?: boolean;
}


const titleSx = { fontSize: 14, fontWeight: 600, lineHeight: 1.45, color: 'text.primary', ...clampLines(4) };
const subtitleSx = { fontSize: 13, color: 'text.secondary', lineHeight: 1.45, ...clampLines(2) };

/** One hit of a local search: a law, a chapter or an article with its snippet. */
export function LegalSearchHitTile({ hit, onTap, highlightQuery, hideLawSubtitle = false }: Props) {
  // A blank query counts as none: the snippet is then plain text of up to 4 lines instead of a
  // highlighted one of 2.
  const query = (highlightQuery ?? '').trim();
  let title;
  let subtitle = null;
  if (hit.type === 'law') {
    // A missing or blank date ends as an empty string, which is falsy, so no date line is
    // rendered.
    const date = (hit.approvalDate ?? '').trim();
    title = (
      <Box>
        <Typography sx={titleSx}>{toPersianDigits(hit.title)}</Typography>
        {date && (
          <Typography sx={{ fontSize: 11, lineHeight: 1.3, color: 'text.secondary', ...clampLines(2) }}>{toPersianDigits(date)}</Typography>
        )}
      </Box>
    );
    if (!hideLawSubtitle && hit.subtitle) subtitle = <Typography sx={subtitleSx}>{toPersianDigits(hit.subtitle)}</Typography>;
  } else if (hit.type === 'chapter') {
    // The later spread wins, so a chapter title is cut at 3 lines rather than the 4 in `titleSx`.
    title = <Typography sx={{ ...titleSx, ...clampLines(3) }}>{toPersianDigits(hit.title)}</Typography>;
    subtitle = <Typography sx={subtitleSx}>{toPersianDigits(hit.subtitle ?? '')}</Typography>;
  } else {
    const chapter = (hit.chapterTitle ?? '').trim();
    // Title "ماده 1", law "قانون" and chapter "فصل" give "ماده ۱ قانون - فصل"; a blank chapter
    // drops the dash as well.
    title = <Typography sx={titleSx}>{toPersianDigits(`${hit.title} ${hit.lawTitle}${chapter ? ` - ${chapter}` : ''}`)}</Typography>;
    const snippet = hit.snippet ?? '';
    if (snippet) {
      subtitle = query ? (
        <HighlightedText text={snippet} query={query} maxLines={2} sx={{ fontSize: 12, lineHeight: 1.4, color: 'text.secondary' }} />
      ) : (
        <Typography sx={{ ...subtitleSx, fontSize: 12, ...clampLines(4) }}>{toPersianDigits(snippet)}</Typography>
      );
    }
  }
  return <SearchResultTile title={title} subtitle={subtitle ?? undefined} onClick={onTap} />;
}
