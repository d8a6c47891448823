/*
 * Draws one downloadable file as a card with a status icon, the title and a trailing area. The
 * trailing area shows a spinner while a download runs, and otherwise a single button that
 * downloads or opens the file. The tile holds no state of its own: the row, the progress and both
 * callbacks come from the list, so what it shows changes when the list renders again.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloudDownloadOutlined from '@mui/icons-material/CloudDownloadOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { toPersianDigits } from '@/core/text';
import { useAppPalette } from '@/core/theme';
import type { DownloadCenterRow } from '../data/rows';
import { percentOf } from './DownloadListController';
import { downloadTexts } from './texts';

export interface DownloadFileTileProps {
  file: DownloadCenterRow;
  /**
   * Takes precedence over the row's own state: while true, the tile has no button, so neither
   * callback can fire.
   */
  downloading: boolean;
  /** Null until a fraction is known, and while the length is unknown. */
  progress: number | null;
  /**
   * Called when the row is not marked as downloaded; onOpen takes its place once it is.
   */
  onDownload: () => void;
  onOpen: () => void;
}

/**
 * Both icon colours are fixed rather than read from the palette, so they stay the same whichever
 * theme is active.
 */
const DOWNLOADED_GREEN = '#388E3C';
const NOT_DOWNLOADED_BLUE = '#2196F3';

function Trailing({ title, downloading, progress, downloaded, onDownload, onOpen }: Omit<DownloadFileTileProps, 'file'> & { title: string; downloaded: boolean }) {
  if (downloading) {
    // At exactly 0 the spinner keeps turning, since a determinate ring would be empty, yet the
    // text already reads ۰٪. With null there is no text at all; with 0.25 the ring is a quarter
    // full beside ۲۵٪.
    const filled = progress !== null && progress > 0;
    // MUI measures thickness in a 44-unit view box, so a 2.5 px stroke on a 26 px ring is 2.5 / 26
    // × 44, about 4.23.
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', flexShrink: 0 }}>
        <CircularProgress
          size={26}
          thickness={(2.5 / 26) * 44}
          variant={filled ? 'determinate' : 'indeterminate'}
          value={filled ? Math.min(100, progress * 100) : undefined}
          aria-label={`${downloadTexts.download} ${title}`}
        />
        {progress !== null ? (
          <Typography data-testid="download-percent" sx={{ fontWeight: 700, fontSize: 13 }}>
            {toPersianDigits(String(percentOf(progress)))}٪
          </Typography>
        ) : null}
      </Box>
    );
  }
  const action = downloaded ? downloadTexts.open : downloadTexts.download;
  return (
    // Each row's button names its file, so a list read aloud tells them apart.
    <Button variant="text" onClick={downloaded ? onOpen : onDownload} aria-label={`${action} ${title}`} sx={{ flexShrink: 0, fontWeight: 600 }}>
      {action}
    </Button>
  );
}

/** One file of a list: whether it is on the device, its download's progress, and one action. */
export function DownloadFileTile({ file, downloading, progress, onDownload, onOpen }: DownloadFileTileProps) {
  const palette = useAppPalette();
  // The icon and the trailing area do not shrink, so the title alone gives up width and wraps,
  // breaking inside a word if it must.
  return (
    <Card
      elevation={0}
      data-testid="download-file"
      data-file-id={file.id}
      sx={{ width: '100%', height: '100%', borderRadius: '12px', border: `1px solid ${palette.cardBorder}`, bgcolor: palette.surface }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', height: '100%', paddingInline: '12px', paddingBlock: '10px' }}>
        {file.isDownloaded ? (
          <CheckCircleRounded aria-hidden sx={{ fontSize: 22, color: DOWNLOADED_GREEN, flexShrink: 0 }} />
        ) : (
          <CloudDownloadOutlined aria-hidden sx={{ fontSize: 22, color: NOT_DOWNLOADED_BLUE, flexShrink: 0 }} />
        )}
        <Typography sx={{ flex: 1, minWidth: 0, marginInlineStart: '10px', marginInlineEnd: '8px', fontSize: 15, fontWeight: 600, lineHeight: 1.3, color: palette.textPrimary, overflowWrap: 'anywhere' }}>
          {toPersianDigits(file.title)}
        </Typography>
        <Trailing title={toPersianDigits(file.title)} downloading={downloading} progress={progress} downloaded={file.isDownloaded} onDownload={onDownload} onOpen={onOpen} />
      </Box>
    </Card>
  );
}
