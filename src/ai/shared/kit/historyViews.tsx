/*
 * Builds the history pages of the AI tools: a body that picks between spinner, empty state and
 * list, a tile for one entry, a preview cutter and a clear-all button. Nothing here loads, deletes
 * or stores entries; data comes in through props and taps leave through callbacks.
 * AiHistoryListBody leaves each tile to the caller's renderTile, so a tool can map its own entry
 * type onto HistoryEntryTile.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import DeleteSweepRounded from '@mui/icons-material/DeleteSweepRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAppPalette } from '@/core/theme';
import type { ReactNode } from 'react';
import { PaddedPageBody, useFocusRingSx } from '@/core/ui';
import type { EmptyHistoryTexts } from './aiToolTexts';
import { twoLines } from './textStyles';

export const HISTORY_PREVIEW_CHARS = 90;

/** A tile's preview: the text's first 90 characters and "…" when it is longer. */
export function historyPreview(text: string): string {
  // Length and slice count UTF-16 code units: 90 come back unchanged, 91 become the first 90 plus
  // the ellipsis. The text is not trimmed, so leading spaces and line breaks use up part of the
  // 90.
  return text.length > HISTORY_PREVIEW_CHARS ? `${text.slice(0, HISTORY_PREVIEW_CHARS)}…` : text;
}

/** The centred empty state of an AI history list. */
export function EmptyHistoryView({ texts }: { texts: EmptyHistoryTexts }) {
  const palette = useAppPalette();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: '10px', paddingBlock: '64px', paddingInline: '24px' }}>
      <HistoryRounded aria-hidden sx={{ fontSize: 64, color: palette.textMuted }} />
      <Typography component="h2" sx={{ fontSize: 15.5, fontWeight: 700, color: palette.textPrimary }}>
        {texts.title}
      </Typography>
      <Typography sx={{ fontSize: 13, lineHeight: 1.8, color: palette.textSecondary }}>{texts.hint}</Typography>
    </Box>
  );
}

export interface HistoryEntryTileProps {
  /** The lines from the top, in the tool's order (the brief: date, then title). */
  date: string;
  title: string;
  /**
   * Without it, or with an empty string, no preview line is drawn. The tile does not call
   * historyPreview itself; shortening is up to the caller.
   */
  preview?: string;
  /** The title above the date, for tools that list it so. */
  titleFirst?: boolean;
  onOpen: () => void;
  /**
   * Called straight from the tap; any question to the user beforehand belongs to the caller.
   */
  onDelete: () => void;
}

/** One saved entry: tap anywhere to open it; the delete button at the end. */
export function HistoryEntryTile({ date, title, preview, titleFirst = false, onOpen, onDelete }: HistoryEntryTileProps) {
  const palette = useAppPalette();
  const ring = useFocusRingSx();
  // Both lines are built up front so that titleFirst only picks the order of an array; React wants
  // keys on array items, hence the key on each.
  const dateLine = (
    <Typography key="date" sx={{ fontSize: 12, color: palette.textSecondary }}>
      {date}
    </Typography>
  );
  const titleLine = (
    <Typography key="title" sx={{ fontSize: 14, fontWeight: 700, color: palette.textPrimary, ...twoLines }}>
      {title}
    </Typography>
  );
  // The open and delete buttons are siblings, not nested: HTML forbids a button inside a button,
  // and a tap on delete would also bubble up to onOpen.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', border: `1px solid ${palette.cardBorder}`, bgcolor: palette.surface, borderRadius: '14px', overflow: 'hidden' }}>
      <ButtonBase onClick={onOpen} sx={{ ...ring, flex: 1, minWidth: 0, display: 'block', textAlign: 'start', padding: '12px 14px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
          {titleFirst ? [titleLine, dateLine] : [dateLine, titleLine]}
          {preview && <Typography sx={{ fontSize: 12.5, lineHeight: 1.7, color: palette.textSecondary, ...twoLines }}>{preview}</Typography>}
        </Box>
      </ButtonBase>
      <Tooltip title="حذف">
        <IconButton aria-label="حذف" onClick={onDelete} sx={{ minWidth: 40, minHeight: 40, marginInlineEnd: '6px' }}>
          <DeleteOutlineRounded />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

export const CLEAR_ALL_HISTORY_TEXT = 'حذف همه';

/** The history page's top-bar action that empties it. */
export function ClearAllHistoryAction({ onClick }: { onClick: () => void }) {
  return (
    <Tooltip title={CLEAR_ALL_HISTORY_TEXT}>
      <IconButton aria-label={CLEAR_ALL_HISTORY_TEXT} onClick={onClick} sx={{ color: 'inherit' }}>
        <DeleteSweepRounded />
      </IconButton>
    </Tooltip>
  );
}

/**
 * The id serves as the list key, so it must be unique among the entries; it keeps the other tiles'
 * identity when one is removed.
 */
export interface AiHistoryListBodyProps<E extends { readonly id: string }> {
  loading: boolean;
  entries: readonly E[];
  empty: EmptyHistoryTexts;
  renderTile: (entry: E) => ReactNode;
}

/** A history page's body: progress while it loads, the empty view, or the tiles 10 apart. */
export function AiHistoryListBody<E extends { readonly id: string }>({ loading, entries, empty, renderTile }: AiHistoryListBodyProps<E>) {
  // Checked before the length, so an empty array during loading shows the spinner and not the
  // empty state. Entries already present are hidden too while loading is true.
  if (loading) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: 240 }}>
        <CircularProgress aria-label="در حال بارگذاری" />
      </Box>
    );
  }
  if (entries.length === 0) return <EmptyHistoryView texts={empty} />;
  return (
    <PaddedPageBody>
      <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: '12px 0 24px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {entries.map((entry) => (
          <li key={entry.id}>{renderTile(entry)}</li>
        ))}
      </Box>
    </PaddedPageBody>
  );
}
