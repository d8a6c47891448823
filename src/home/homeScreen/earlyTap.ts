import { useEffect } from 'react';
import { useIsShown } from '@/core/navigation';
import { ALL_HOME_TILES } from './homeTiles';
import { openHomeTile } from './openTile';

let takeEarlyTap: (() => string | null) | null = null;

/**
 * Where home reads the tile tapped before the app was up (the page's boot script keeps it).
 * Read once, when home is first drawn.
 */
export function setEarlyTileTap(take: () => string | null): void {
  takeEarlyTap = take;
}

/** Opens the early tap's tile as a live tap would, checks and all; an unknown id is dropped. */
export function useEarlyTileTap(): void {
  const isShown = useIsShown();
  useEffect(() => {
    const take = takeEarlyTap;
    takeEarlyTap = null;
    const id = take?.();
    const entry = id ? ALL_HOME_TILES.find((tile) => tile.id === id) : undefined;
    if (entry) void openHomeTile(entry, isShown);
  }, [isShown]);
}
