/*
 * Lists the saved briefs from a history store and lets the user open, delete or clear them.
 * Opening goes to the detail page, and an entry chosen there is passed on as this page's own
 * result, which closes it. Deleting and clearing ask first, then change the store and show a short
 * message. Each of these steps waits, so the handlers check again that the page is still shown
 * before they act on it.
 */
import DeleteSweepRounded from '@mui/icons-material/DeleteSweepRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AI_EMPTY_HISTORY_TEXTS, EmptyHistoryView, formatJalaliDateMs, HistoryEntryTile, historyPreview, useAiHistory } from '@/ai/shared';
import { openRoute, useIsShown, usePopThisPage } from '@/core/navigation';
import { AppPageScaffold, AppTopBar, confirmRemoveSaved, PaddedPageBody, showConfirmDialog, showPageSnackBar } from '@/core/ui';
import { LayeheHistoryStore } from './layeheHistoryStore';
import { LayeheHistoryEntry } from './layeheRecords';
import { LAYEHE_TEXTS, layeheEntryTitle } from './texts';

/** The saved briefs ("لایحه‌های قبلی"); closes with the entry chosen to load back into the form. */
export default function LayeheHistoryScreen({ store = LayeheHistoryStore.instance() }: { store?: LayeheHistoryStore }) {
  const { loading, entries } = useAiHistory(store);
  // A function and not a value: the handlers call it after each wait to learn the state at that
  // moment.
  const isShown = useIsShown();
  const close = usePopThisPage();

  const openEntry = async (entry: LayeheHistoryEntry) => {
    const chosen = await openRoute('ai.layeheHistoryDetail', { entry });
    // The detail page can close without a choice, so only a real `LayeheHistoryEntry` closes this
    // page too; with any other result the list stays open. The check needs the class at run time,
    // so its import can't be type-only.
    if (chosen instanceof LayeheHistoryEntry && isShown()) close(chosen);
  };

  const removeEntry = async (entry: LayeheHistoryEntry) => {
    // The order matters: `isShown()` runs after the question is answered, so a page left in the
    // meantime deletes nothing.
    if (!(await confirmRemoveSaved()) || !isShown()) return;
    await store.remove(entry.id);
    // The removal stands even if the page has closed by now; only the message is skipped.
    if (isShown()) showPageSnackBar(LAYEHE_TEXTS.removed);
  };

  const clearAll = async () => {
    // Reads the store itself and not the `entries` of the last render, so a list emptied since
    // then brings up no question.
    if (store.entries.length === 0) return;
    const confirmed = await showConfirmDialog({
      title: LAYEHE_TEXTS.clearAllTitle,
      message: LAYEHE_TEXTS.clearAllMessage,
      confirmText: LAYEHE_TEXTS.clearAll,
      destructive: true,
    });
    // A refusal and a page that has gone both end here, before the store is touched.
    if (!confirmed || !isShown()) return;
    await store.clear();
    if (isShown()) showPageSnackBar(LAYEHE_TEXTS.cleared);
  };

  // With no entries there is nothing to clear, so the bar gets no button.
  const actions =
    entries.length > 0 ? (
      <Tooltip title={LAYEHE_TEXTS.clearAll}>
        <IconButton aria-label={LAYEHE_TEXTS.clearAll} onClick={() => void clearAll()} sx={{ color: 'inherit' }}>
          <DeleteSweepRounded />
        </IconButton>
      </Tooltip>
    ) : null;

  // Loading is tested before emptiness; otherwise the "no history" view could show while the saved
  // list is still being read. A brief whose case text is blank gets no preview, and one with text
  // is trimmed before it is shortened.
  return (
    <AppPageScaffold topBar={<AppTopBar title={LAYEHE_TEXTS.historyTitle} actions={actions} />}>
      {loading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: 240 }}>
          <CircularProgress aria-label="در حال بارگذاری" />
        </Box>
      ) : entries.length === 0 ? (
        <EmptyHistoryView texts={AI_EMPTY_HISTORY_TEXTS.layehe} />
      ) : (
        <PaddedPageBody>
          <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: '12px 0 24px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {entries.map((entry) => (
              <li key={entry.id}>
                <HistoryEntryTile
                  date={formatJalaliDateMs(entry.createdAtMs)}
                  title={layeheEntryTitle(entry)}
                  preview={entry.caseText.trim() === '' ? undefined : historyPreview(entry.caseText.trim())}
                  onOpen={() => void openEntry(entry)}
                  onDelete={() => void removeEntry(entry)}
                />
              </li>
            ))}
          </Box>
        </PaddedPageBody>
      )}
    </AppPageScaffold>
  );
}
