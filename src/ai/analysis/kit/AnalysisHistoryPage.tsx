import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import {
  AI_COPIED_TEXTS,
  AiHistoryListBody,
  CLEAR_ALL_HISTORY_TEXT,
  ClearAllHistoryAction,
  copyResultText,
  HistoryEntryTile,
  historyPreview,
  SampleAnswerNote,
  shareWithSignature,
  useAiHistory,
  type AiHistoryEntry,
  type AiHistoryStore,
  type EmptyHistoryTexts,
} from '@/ai/shared';
import { useIsShown, usePopThisPage } from '@/core/navigation';
import { useAppPalette } from '@/core/theme';
import { AppPageScaffold, AppTopBar, confirmRemoveSaved, PaddedScrollColumn, showConfirmDialog, showPageSnackBar } from '@/core/ui';

/** The texts of one analysis' history page. */
export interface AnalysisHistoryTexts {
  /** "تحلیل‌های قبلی". */
  title: string;
  /** The dialog's title ("حذف همه تحلیل‌ها") and message. */
  clearAllTitle: string;
  clearAllMessage: string;
  /** After "حذف همه" ("تاریخچه تحلیل دادنامه پاک شد."). */
  cleared: string;
  empty: EmptyHistoryTexts;
}

export const ANALYSIS_REMOVED_TEXT = 'تحلیل حذف شد.';

/** What a tile shows of an entry. */
export interface AnalysisTileContent {
  title: string;
  /** Under the title: the date, " · " and the kind's label. */
  line: string;
  /** The preview before its cut; empty for none. */
  preview: string;
}

export interface AnalysisHistoryPageProps<E extends AiHistoryEntry> {
  store: AiHistoryStore<E, never[]>;
  texts: AnalysisHistoryTexts;
  tile: (entry: E) => AnalysisTileContent;
  /** Opens an entry's page; resolves with it when the user asked to load it. */
  openDetail: (entry: E) => Promise<E | null>;
  /** The theme toggle in the top bar (the contract's pages have it). */
  showThemeToggle?: boolean;
}

/** The kept analyses, newest first; closes with the one chosen to load back. */
export function AnalysisHistoryPage<E extends AiHistoryEntry>({ store, texts, tile, openDetail, showThemeToggle = false }: AnalysisHistoryPageProps<E>) {
  const { loading, entries } = useAiHistory(store);
  const isShown = useIsShown();
  const close = usePopThisPage();

  const openEntry = async (entry: E) => {
    const chosen = await openDetail(entry);
    if (chosen !== null && isShown()) close(chosen);
  };

  const removeEntry = async (entry: E) => {
    if (!(await confirmRemoveSaved()) || !isShown()) return;
    await store.remove(entry.id);
    if (isShown()) showPageSnackBar(ANALYSIS_REMOVED_TEXT);
  };

  const clearAll = async () => {
    if (store.entries.length === 0) return;
    const confirmed = await showConfirmDialog({ title: texts.clearAllTitle, message: texts.clearAllMessage, confirmText: CLEAR_ALL_HISTORY_TEXT, destructive: true });
    if (!confirmed || !isShown()) return;
    await store.clear();
    if (isShown()) showPageSnackBar(texts.cleared);
  };

  const actions = entries.length > 0 ? <ClearAllHistoryAction onClick={() => void clearAll()} /> : null;

  return (
    <AppPageScaffold topBar={<AppTopBar title={texts.title} actions={actions} showThemeToggle={showThemeToggle} />}>
      <AiHistoryListBody
        loading={loading}
        entries={entries}
        empty={texts.empty}
        renderTile={(entry) => {
          const shown = tile(entry);
          return (
            <HistoryEntryTile
              titleFirst
              title={shown.title}
              date={shown.line}
              preview={shown.preview === '' ? undefined : historyPreview(shown.preview)}
              onOpen={() => void openEntry(entry)}
              onDelete={() => void removeEntry(entry)}
            />
          );
        }}
      />
    </AppPageScaffold>
  );
}

export interface AnalysisDetailPageProps<E> {
  entry: E;
  /** The top bar ("جزئیات تحلیل دادنامه"). */
  title: string;
  headerTitle: string;
  /** Under the header's title: the date, " · ورودی: " and the kind's label. */
  headerLine: string;
  plainText: string;
  /** A sample answer of the stand-in, kept marked. */
  sample?: boolean;
  /** The theme toggle in the top bar (the contract's pages have it). */
  showThemeToggle?: boolean;
  children?: ReactNode;
}

const LOAD_TEXT = 'بارگذاری';
const LOAD_INTO_PAGE_TEXT = 'بارگذاری در صفحه تحلیل';

/** One kept analysis: its header, copy and share, its sections; closes with it to load it back. */
export function AnalysisDetailPage<E>({ entry, title, headerTitle, headerLine, plainText, sample = false, showThemeToggle = false, children }: AnalysisDetailPageProps<E>) {
  const palette = useAppPalette();
  const isShown = useIsShown();
  const close = usePopThisPage();
  return (
    <AppPageScaffold
      topBar={
        <AppTopBar
          title={title}
          showThemeToggle={showThemeToggle}
          actions={
            <Tooltip title={LOAD_TEXT}>
              <IconButton aria-label={LOAD_TEXT} onClick={() => close(entry)} sx={{ color: 'inherit' }}>
                <DownloadRounded />
              </IconButton>
            </Tooltip>
          }
        />
      }
      scroll={false}
    >
      <PaddedScrollColumn topPadding={12} bottomPadding={28} gap={12}>
        <Box sx={{ padding: '14px', borderRadius: '14px', border: `1px solid ${palette.cardBorder}`, bgcolor: palette.surface }}>
          <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700, color: palette.textPrimary, overflowWrap: 'anywhere' }}>
            {headerTitle}
          </Typography>
          <Typography sx={{ marginTop: '4px', fontSize: 12.5, color: palette.textSecondary }}>{headerLine}</Typography>
        </Box>
        {sample && <SampleAnswerNote />}
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <Button variant="outlined" fullWidth startIcon={<ContentCopyRounded />} onClick={() => void copyResultText(plainText, AI_COPIED_TEXTS.analysis, isShown)} sx={{ borderRadius: '12px', fontWeight: 600 }}>
            کپی
          </Button>
          <Button variant="outlined" fullWidth startIcon={<ShareRounded />} onClick={() => void shareWithSignature(plainText, isShown)} sx={{ borderRadius: '12px', fontWeight: 600 }}>
            اشتراک
          </Button>
        </Box>
        {children}
        <Button variant="contained" startIcon={<DownloadRounded />} onClick={() => close(entry)} sx={{ minHeight: 46, borderRadius: '14px', fontWeight: 600 }}>
          {LOAD_INTO_PAGE_TEXT}
        </Button>
      </PaddedScrollColumn>
    </AppPageScaffold>
  );
}
