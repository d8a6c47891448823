import Typography from '@mui/material/Typography';
import { toPersianDigits } from '@/core/text';
import { HighlightedText, lineClampSx, SearchResultTile } from '@/core/ui/page';

export interface ContentHitTileProps {
  title: string;
  /** The server's excerpt, for a hit of the text search. */
  snippet: string | null;
  /** Shown when there is no excerpt (a date, a place); nothing when empty. */
  details: string | null;
  /** The trimmed query of the text search; none for the first mode. */
  highlight: string | null;
  onClick: () => void;
}

const secondary = { color: 'text.secondary' } as const;

/** A hit of a server search: the title, then the excerpt with the query marked, else the details; numbers in Persian digits. */
export function ContentHitTile({
  title,
  snippet,
  details,
  highlight,
  onClick,
}: ContentHitTileProps) {
  const mark = highlight?.trim() ?? '';
  let subtitle = null;
  if (snippet !== null) {
    const sx = { ...secondary, fontSize: 12, lineHeight: 1.4 };
    subtitle = mark ? (
      <HighlightedText text={snippet} query={mark} maxLines={2} sx={sx} />
    ) : (
      <Typography sx={{ ...sx, ...lineClampSx(2) }}>{snippet}</Typography>
    );
  } else if (details) {
    subtitle = (
      <Typography noWrap sx={{ ...secondary, fontSize: 13 }}>
        {toPersianDigits(details)}
      </Typography>
    );
  }
  return (
    <SearchResultTile
      title={<Typography sx={{ fontSize: 14, fontWeight: 600 }}>{toPersianDigits(title)}</Typography>}
      subtitle={subtitle}
      onClick={onClick}
    />
  );
}
