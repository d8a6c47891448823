import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { CategoryTile, MAX_CONTENT_WIDTH } from '@/core/ui/page';

/** Columns and tile height of the year grid for the available width. */
export function yearGridFor(width: number): { columns: number; tileHeight: number } {
  const w = Math.min(width, MAX_CONTENT_WIDTH);
  if (w >= 900) return { columns: 4, tileHeight: 138 };
  if (w >= 600) return { columns: 3, tileHeight: 142 };
  return { columns: 2, tileHeight: 146 };
}

export interface YearTile {
  year: number;
  title: string;
  subtitle: string;
}

export interface YearTileGridProps {
  /** The grid's test id ("vahdat-year-grid", "opinions-year-grid"…). */
  testId: string;
  heading: string;
  icon: ReactNode;
  accent: string;
  tiles: readonly YearTile[];
  width: number;
  onOpen: (tile: YearTile) => void;
}

/** A library's years under their heading, as many columns as the width holds. */
export function YearTileGrid({
  testId,
  heading,
  icon,
  accent,
  tiles,
  width,
  onOpen,
}: YearTileGridProps) {
  const { columns, tileHeight } = yearGridFor(width);
  return (
    <>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15, marginBottom: 1.25 }}>
        {heading}
      </Typography>
      <Box
        data-testid={testId}
        data-columns={columns}
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: '12px',
          gridAutoRows: `${tileHeight}px`,
        }}
      >
        {tiles.map((tile, i) => (
          // The server may list a year twice; the position keeps the keys apart.
          <CategoryTile
            key={`${i}-${tile.year}`}
            icon={icon}
            accentColor={accent}
            title={tile.title}
            subtitle={tile.subtitle}
            titleSize={13}
            onClick={() => onOpen(tile)}
          />
        ))}
      </Box>
    </>
  );
}
