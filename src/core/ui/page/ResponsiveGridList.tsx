import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useScreenWidth } from '@/core/ui/feedback';
import { gridColumnsFor } from './layout';

export interface Padding {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export interface ResponsiveGridListProps {
  itemCount: number;
  renderItem: (index: number, grid: boolean) => ReactNode;
  itemKey?: (index: number) => string | number;
  /** The available width; the screen width when not given. */
  width?: number;
  padding?: Padding;
  tallTiles?: boolean;
  columns?: number;
  itemHeight?: number;
  /** Grid cells start at the item height and grow with their content instead of clipping it. */
  growCells?: boolean;
  /** Gap between list rows below 600 wide. */
  gap?: number;
}

const LIST_PADDING: Padding = { start: 12, top: 10, end: 12, bottom: 12 };
/** `responsiveGridListBuilder` defaults: sections stacked on one page start flush. */
export const SECTION_PADDING: Padding = { start: 12, top: 0, end: 12, bottom: 12 };

const paddingCss = (p: Padding) => ({
  paddingInlineStart: `${p.start}px`,
  paddingTop: `${p.top}px`,
  paddingInlineEnd: `${p.end}px`,
  paddingBottom: `${p.bottom}px`,
});

/** A list below 600 wide, a grid of 2 (or 3 from 900, or the given count) columns above. */
export function ResponsiveGridList({
  itemCount,
  renderItem,
  itemKey,
  width,
  padding = LIST_PADDING,
  tallTiles = false,
  columns,
  itemHeight,
  growCells = false,
  gap = 6,
}: ResponsiveGridListProps) {
  const screenWidth = useScreenWidth();
  const cols = gridColumnsFor(width ?? screenWidth, columns);
  const grid = cols > 0;
  const height = itemHeight ?? (tallTiles ? 96 : 88);
  const items = Array.from({ length: itemCount }, (_, i) => (
    <Box key={itemKey ? itemKey(i) : i} sx={grid ? { [growCells ? 'minHeight' : 'height']: height, minWidth: 0, display: 'flex', '& > *': { flex: 1, minWidth: 0 } } : undefined}>
      {renderItem(i, grid)}
    </Box>
  ));
  return (
    <Box
      data-columns={cols}
      sx={{
        ...paddingCss(padding),
        display: grid ? 'grid' : 'flex',
        ...(grid
          ? { gridTemplateColumns: `repeat(${cols}, minmax(0, 1fr))`, rowGap: '8px', columnGap: '10px' }
          : { flexDirection: 'column', gap: `${gap}px` }),
      }}
    >
      {items}
    </Box>
  );
}

/** The same choice for one section of a page that scrolls several together. */
export function ResponsiveGridSection(props: ResponsiveGridListProps) {
  return <ResponsiveGridList padding={SECTION_PADDING} {...props} tallTiles={false} />;
}
