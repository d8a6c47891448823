/*
 * Draws a chapter as one button in two shapes. As a grid cell it fills the cell's height, cuts the
 * title after three lines and has no chevron; as a list row it grows with its content, allows six
 * lines and ends in a chevron. Digits are converted here at display time, so callers pass titles
 * and dates as stored.
 */
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useAppPalette } from '@/core/theme';
import { ForwardChevron } from '@/core/ui/page';
import { clampLines } from '../shared/clampLines';
import { toPersianDigits } from '@/core/text';

interface Props {
  title: string;
  approvalDate?: string | null;
  grid: boolean;
  onClick: () => void;
}

/** One chapter of a level: an icon, its title and its approval date. */
export function ChapterTile({ title, approvalDate, grid, onClick }: Props) {
  const palette = useAppPalette();
  // Trimming turns a date of spaces into an empty string, which is falsy, so the second line is
  // left out along with its margin. ChaptersScreen applies the same trim test when it picks the
  // tile height.
  const date = (approvalDate ?? '').trim();
  return (
    <ButtonBase
      onClick={onClick}
      sx={(t) => ({
        width: '100%',
        height: grid ? '100%' : 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: 1.25,
        textAlign: 'start',
        borderRadius: '12px',
        border: `1px solid ${alpha(t.palette.divider, 0.9)}`,
        bgcolor: 'background.paper',
        paddingInline: 1.5,
        paddingBlock: 1.25,
        transition: 'border-color 160ms',
        '&:hover': { borderColor: palette.gold },
      })}
    >
      <Box
        sx={{
          flexShrink: 0,
          width: 34,
          height: 34,
          borderRadius: '9px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(palette.gold, 0.12),
          color: palette.gold,
        }}
      >
        <ArticleOutlined sx={{ fontSize: 19 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600, lineHeight: 1.45, color: 'text.primary', ...clampLines(grid ? 3 : 6) }}>
          {toPersianDigits(title)}
        </Typography>
        {date && <Typography sx={{ fontSize: 11, color: 'text.secondary', marginTop: 0.5, ...clampLines(2) }}>{toPersianDigits(date)}</Typography>}
      </Box>
      {!grid && <ForwardChevron />}
    </ButtonBase>
  );
}
