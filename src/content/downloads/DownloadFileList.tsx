import { useEffect, useRef } from 'react';
import { useNotifier, useOwned } from '@/core/state';
import { ResponsiveGridList, ResponsiveGridSection, useScreenWidth, type Padding } from '@/core/ui';
import type { DownloadCenterRow } from '../data/rows';
import { DownloadFileTile } from './DownloadFileTile';
import { DownloadListController } from './DownloadListController';

export interface DownloadFileListProps {
  rows: readonly DownloadCenterRow[];
  /** Reads the rows again (after a download, or a stored copy found gone). */
  refresh: () => Promise<void>;
  padding?: Padding;
  /** Laid out as one section of a page that scrolls as a whole (the search results). */
  asSection?: boolean;
}

/** Files as download tiles; the list owns its downloads in progress, and keeps them while its rows change. */
export function DownloadFileList({ rows, refresh, padding, asSection = false }: DownloadFileListProps) {
  const refreshRef = useRef(refresh);
  useEffect(() => {
    refreshRef.current = refresh;
  });
  const controller = useNotifier(useOwned(() => new DownloadListController(() => refreshRef.current())));
  const width = useScreenWidth();
  const Grid = asSection ? ResponsiveGridSection : ResponsiveGridList;
  return (
    <Grid
      width={width}
      itemCount={rows.length}
      itemHeight={72}
      // A long title makes its row taller; it is never cut.
      growCells
      padding={padding}
      itemKey={(i) => rows[i]?.id ?? i}
      renderItem={(i) => {
        const row = rows[i];
        if (!row) return null;
        return (
          <DownloadFileTile
            file={row}
            downloading={controller.isDownloading(row.id)}
            progress={controller.progressOf(row.id)}
            onDownload={() => void controller.start(row)}
            onOpen={() => void controller.open(row)}
          />
        );
      }}
    />
  );
}
