/*
 * Lists the saved searches and lets the user open, remove or clear them. The rows come from
 * `useAiHistory`, while removals go straight to the store. Opening a row awaits the detail page,
 * and an entry that comes back closes this page with it, so the choice travels one page further.
 * After each wait the handlers check that the page is still shown before they close it or show a
 * message.
 */
import DeleteSweepRounded from '@mui/icons-material/DeleteSweepRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { EmptyHistoryView, formatJalaliDateMs, HistoryEntryTile, useAiHistory } from '@/ai/shared';
import { openRoute, useIsShown, usePopThisPage } from '@/core/navigation';
import { toPersianDigits } from '@/core/text';
import { AppPageScaffold, AppTopBar, confirmRemoveSaved, PaddedPageBody, showConfirmDialog, showPageSnackBar } from '@/core/ui';
import { smartDocsHistoryStore, type SmartDocsHistoryEntry, type SmartDocsHistoryStore } from './smartDocsRecords';
import { smartDocsHistoryTitle } from './smartDocsGroups';
import { SMART_DOCS_TEXTS } from './texts';

/**
 * Built once outside the component, so each render passes the same object.
 */
const EMPTY = { title: SMART_DOCS_TEXTS.emptyTitle, hint: SMART_DOCS_TEXTS.emptyHint };

/** The saved searches ("جستجوهای قبلی"); closes with the entry chosen to load back. */
export default function SmartDocsHistoryScreen({ store = smartDocsHistoryStore() }: { store?: SmartDocsHistoryStore }) {
  const { loading, entries } = useAiHistory(store);
  const isShown = useIsShown();
  const close = usePopThisPage();

  const openEntry = async (entry: SmartDocsHistoryEntry) => {
    const chosen = await openRoute('ai.smartSearchHistoryDetail', { entry });
    // Leaving the detail page without choosing must not close the list, so the result has to pass
    // `store.chosen` first. The `isShown` check keeps a late result from closing a page that is no
    // longer in front.
    if (store.chosen(chosen) && isShown()) close(chosen);
  };

  const removeEntry = async (entry: SmartDocsHistoryEntry) => {
    // Checked once more after the dialog: if the page went away while it was open, nothing is
    // removed even though the user confirmed.
    if (!(await confirmRemoveSaved()) || !isShown()) return;
    await store.remove(entry.id);
    if (isShown()) showPageSnackBar(SMART_DOCS_TEXTS.removed);
  };

  const clearAll = async () => {
    // Reads the store at the moment of the press, not the rendered list, so no dialog opens over a
    // history that has just become empty.
    if (store.entries.length === 0) return;
    const confirmed = await showConfirmDialog({
      title: SMART_DOCS_TEXTS.clearAllTitle,
      message: SMART_DOCS_TEXTS.clearAllMessage,
      confirmText: SMART_DOCS_TEXTS.clearAll,
      destructive: true,
    });
    if (!confirmed || !isShown()) return;
    await store.clear();
    // The clearing is finished by now whether or not the page is shown; only the message depends
    // on it.
    if (isShown()) showPageSnackBar(SMART_DOCS_TEXTS.cleared);
  };

  const actions =
    entries.length > 0 ? (
      <Tooltip title={SMART_DOCS_TEXTS.clearAll}>
        <IconButton aria-label={SMART_DOCS_TEXTS.clearAll} onClick={() => void clearAll()} sx={{ color: 'inherit' }}>
          <DeleteSweepRounded />
        </IconButton>
      </Tooltip>
    ) : null;

  // Loading is tested before emptiness, otherwise the "no searches" view could appear while the
  // entries are still being read.
  return (
    <AppPageScaffold topBar={<AppTopBar title={SMART_DOCS_TEXTS.historyTitle} actions={actions} />}>
      {loading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: 240 }}>
          <CircularProgress aria-label="در حال بارگذاری" />
        </Box>
      ) : entries.length === 0 ? (
        <EmptyHistoryView texts={EMPTY} />
      ) : (
        <PaddedPageBody>
          <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: '12px 0 24px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {entries.map((entry) => (
              <li key={entry.id}>
                <HistoryEntryTile
                  titleFirst
                  title={smartDocsHistoryTitle(entry)}
                  date={formatJalaliDateMs(entry.createdAtMs)}
                  onOpen={() => void openEntry(entry)}
                  preview={`${toPersianDigits(String(entry.sources.length))}${SMART_DOCS_TEXTS.entryCountSuffix}`}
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
