import DeleteSweepRounded from '@mui/icons-material/DeleteSweepRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { useAiHistory, type AiHistoryEntry, type AiHistoryStore } from '@/ai/shared';
import { useIsShown, usePopThisPage } from '@/core/navigation';
import { AppPageScaffold, AppTopBar, confirmRemoveSaved, PaddedPageBody, showConfirmDialog, showPageSnackBar } from '@/core/ui';

/** The texts a drafting tool's saved-drafts page shows. */
export interface DraftHistoryTexts {
  title: string;
  clearAllTitle: string;
  clearAllMessage: string;
  cleared: string;
  removed: string;
}

const CLEAR_ALL = 'حذف همه';

export interface DraftHistoryScreenProps<E extends AiHistoryEntry> {
  store: AiHistoryStore<E, never[]>;
  texts: DraftHistoryTexts;
  /** Shown when nothing is saved. */
  empty: ReactNode;
  /** Opens one entry's page; resolves with the entry when it is to go back into the form. */
  openEntry(entry: E): Promise<E | null>;
  /** One entry's tile, given its open and delete actions. */
  tile(entry: E, actions: { open: () => void; remove: () => void }): ReactNode;
}

/**
 * A drafting tool's saved drafts, newest first: open one, delete one after the confirmation, or
 * clear them all. Closes with the entry its page chose to load back into the form.
 */
export function DraftHistoryScreen<E extends AiHistoryEntry>({ store, texts, empty, openEntry, tile }: DraftHistoryScreenProps<E>) {
  const { loading, entries } = useAiHistory(store);
  const isShown = useIsShown();
  const close = usePopThisPage();

  const open = async (entry: E) => {
    const chosen = await openEntry(entry);
    if (chosen && isShown()) close(chosen);
  };

  const remove = async (entry: E) => {
    if (!(await confirmRemoveSaved()) || !isShown()) return;
    await store.remove(entry.id);
    if (isShown()) showPageSnackBar(texts.removed);
  };

  const clearAll = async () => {
    if (store.entries.length === 0) return;
    const confirmed = await showConfirmDialog({ title: texts.clearAllTitle, message: texts.clearAllMessage, confirmText: CLEAR_ALL, destructive: true });
    if (!confirmed || !isShown()) return;
    await store.clear();
    if (isShown()) showPageSnackBar(texts.cleared);
  };

  const actions =
    entries.length > 0 ? (
      <Tooltip title={CLEAR_ALL}>
        <IconButton aria-label={CLEAR_ALL} onClick={() => void clearAll()} sx={{ color: 'inherit' }}>
          <DeleteSweepRounded />
        </IconButton>
      </Tooltip>
    ) : null;

  return (
    <AppPageScaffold topBar={<AppTopBar title={texts.title} actions={actions} />}>
      {loading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: 240 }}>
          <CircularProgress aria-label="در حال بارگذاری" />
        </Box>
      ) : entries.length === 0 ? (
        empty
      ) : (
        <PaddedPageBody>
          <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: '12px 0 24px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {entries.map((entry) => (
              <li key={entry.id}>{tile(entry, { open: () => void open(entry), remove: () => void remove(entry) })}</li>
            ))}
          </Box>
        </PaddedPageBody>
      )}
    </AppPageScaffold>
  );
}
