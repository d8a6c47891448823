import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode, type RefObject } from 'react';
import { useRenderAfterMount, useScrollMargin, virtualRowSx } from './useScrollMargin';

export interface VirtualTileGridProps {
  scrollRef: RefObject<HTMLElement | null>;
  count: number;
  /** 0 for a list of measured rows, else the grid's column count. */
  columns: number;
  /** Fixed tile height in the grid. */
  tileHeight: number;
  /** Guess of a list row's height, before it is measured. */
  estimateListHeight?: number;
  rowGap: number;
  columnGap?: number;
  renderItem: (index: number, grid: boolean) => ReactNode;
  itemKey: (index: number) => string | number;
}

/**
 * Tiles in a list (below 600 wide) or a fixed-height grid, only the rows near the viewport
 * built. It may sit below other content of the same scroll view: its offset there is measured.
 */
export function VirtualTileGrid({
  scrollRef,
  count,
  columns,
  tileHeight,
  estimateListHeight = 76,
  rowGap,
  columnGap = 10,
  renderItem,
  itemKey,
}: VirtualTileGridProps) {
  const grid = columns > 0;
  const perRow = grid ? columns : 1;
  const rows = Math.ceil(count / perRow);
  const listRef = useRef<HTMLDivElement>(null);
  const margin = useScrollMargin(listRef, scrollRef);
  useRenderAfterMount();

  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => (grid ? tileHeight : estimateListHeight) + rowGap,
    overscan: 6,
    scrollMargin: margin,
    getItemKey: (row) => (grid ? `g${columns}-${row}` : itemKey(row)),
  });

  const items = virtualizer.getVirtualItems();
  return (
    <Box ref={listRef} sx={{ position: 'relative', height: virtualizer.getTotalSize(), width: '100%' }}>
      {items.map((row) => {
        const first = row.index * perRow;
        const indices = Array.from({ length: Math.min(perRow, count - first) }, (_, k) => first + k);
        return (
          <Box
            key={row.key}
            data-index={row.index}
            ref={grid ? undefined : virtualizer.measureElement}
            sx={{
              ...virtualRowSx(row.start, margin),
              paddingBottom: `${rowGap}px`,
              ...(grid && {
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                columnGap: `${columnGap}px`,
                height: tileHeight + rowGap,
              }),
            }}
          >
            {indices.map((i) => (
              <Box key={itemKey(i)} sx={grid ? { height: tileHeight, minWidth: 0, display: 'flex', '& > *': { flex: 1, minWidth: 0 } } : undefined}>
                {renderItem(i, grid)}
              </Box>
            ))}
          </Box>
        );
      })}
    </Box>
  );
}
