import { AI_EMPTY_HISTORY_TEXTS, AiHistoryListBody, ClearAllHistoryAction, formatJalaliDateMs, HistoryEntryTile, historyPreview, useAiHistory } from '@/ai/shared';
import { openRoute, useIsShown, usePopThisPage } from '@/core/navigation';
import { AppPageScaffold, AppTopBar, confirmRemoveSaved, showConfirmDialog, showPageSnackBar } from '@/core/ui';
import { LayeheHistoryStore } from './layeheHistoryStore';
import { LayeheHistoryEntry } from './layeheRecords';
import { LAYEHE_TEXTS, layeheEntryTitle } from './texts';

/** The saved briefs ("لایحه‌های قبلی"); closes with the entry chosen to load back into the form. */
export default function LayeheHistoryScreen({ store = LayeheHistoryStore.instance() }: { store?: LayeheHistoryStore }) {
  const { loading, entries } = useAiHistory(store);
  const isShown = useIsShown();
  const close = usePopThisPage();

  const openEntry = async (entry: LayeheHistoryEntry) => {
    const chosen = await openRoute('ai.layeheHistoryDetail', { entry });
    if (chosen instanceof LayeheHistoryEntry && isShown()) close(chosen);
  };

  const removeEntry = async (entry: LayeheHistoryEntry) => {
    if (!(await confirmRemoveSaved()) || !isShown()) return;
    await store.remove(entry.id);
    if (isShown()) showPageSnackBar(LAYEHE_TEXTS.removed);
  };

  const clearAll = async () => {
    if (store.entries.length === 0) return;
    const confirmed = await showConfirmDialog({
      title: LAYEHE_TEXTS.clearAllTitle,
      message: LAYEHE_TEXTS.clearAllMessage,
      confirmText: LAYEHE_TEXTS.clearAll,
      destructive: true,
    });
    if (!confirmed || !isShown()) return;
    await store.clear();
    if (isShown()) showPageSnackBar(LAYEHE_TEXTS.cleared);
  };

  const actions = entries.length > 0 ? <ClearAllHistoryAction onClick={() => void clearAll()} /> : null;

  return (
    <AppPageScaffold topBar={<AppTopBar title={LAYEHE_TEXTS.historyTitle} actions={actions} />}>
      <AiHistoryListBody
        loading={loading}
        entries={entries}
        empty={AI_EMPTY_HISTORY_TEXTS.layehe}
        renderTile={(entry) => (
          <HistoryEntryTile
            date={formatJalaliDateMs(entry.createdAtMs)}
            title={layeheEntryTitle(entry)}
            preview={entry.caseText.trim() === '' ? undefined : historyPreview(entry.caseText.trim())}
            onOpen={() => void openEntry(entry)}
            onDelete={() => void removeEntry(entry)}
          />
        )}
      />
    </AppPageScaffold>
  );
}
