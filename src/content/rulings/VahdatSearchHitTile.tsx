import Typography from '@mui/material/Typography';
import { toPersianDigits } from '@/core/text';
import { HighlightedText, lineClampSx, SearchResultTile } from '@/core/ui/page';
import type { VahdatSearchHit } from '../data/VahdatRepository';
import { vahdatTexts } from './vahdatTexts';

export interface VahdatSearchHitTileProps {
  hit: VahdatSearchHit;
  onClick: () => void;
  /** The trimmed query of the text search; none for the number search. */
  highlight: string | null;
}

const subtitleSx = { color: 'text.secondary' } as const;

/** A search hit: the title, then the excerpt of a text hit, else the year and the date. */
export function VahdatSearchHitTile({ hit, onClick, highlight }: VahdatSearchHitTileProps) {
  const mark = highlight?.trim() ?? '';
  let subtitle;
  if (hit.type === 'content' && hit.snippet !== null) {
    const sx = { ...subtitleSx, fontSize: 12, lineHeight: 1.4 };
    subtitle = mark ? (
      <HighlightedText text={hit.snippet} query={mark} maxLines={2} sx={sx} />
    ) : (
      <Typography sx={{ ...sx, ...lineClampSx(2) }}>{hit.snippet}</Typography>
    );
  } else {
    const date = hit.date?.trim() ?? '';
    subtitle = (
      <Typography noWrap sx={{ ...subtitleSx, fontSize: 13 }}>
        {toPersianDigits(vahdatTexts.hitYear(hit.year) + (date ? ` • ${date}` : ''))}
      </Typography>
    );
  }
  return <SearchResultTile title={<Typography sx={{ fontSize: 14, fontWeight: 600 }}>{toPersianDigits(hit.title)}</Typography>} subtitle={subtitle} onClick={onClick} />;
}
