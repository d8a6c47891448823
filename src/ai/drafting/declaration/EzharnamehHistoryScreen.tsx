/*
 * Fits the shared history list to declarations by giving it the store, the texts, the empty view
 * and the tile. Opening an entry waits for the detail route to close and hands its result to the
 * store's chosen, whose answer goes back to the list.
 */
import { AI_EMPTY_HISTORY_TEXTS, EmptyHistoryView, formatJalaliDateMs, HistoryEntryTile, historyPreview } from '@/ai/shared';
import { openRoute } from '@/core/navigation';
import { DraftHistoryScreen } from '../common/DraftHistoryScreen';
import { ezharnamehHistoryStore, type EzharnamehHistoryStore } from './ezharnamehHistoryStore';
import { EZHARNAMEH_TEXTS, ezharnamehEntryTitle } from './texts';

/** The saved declarations ("اظهارنامه‌های قبلی"); closes with the entry chosen to load back into the form. */
export default function EzharnamehHistoryScreen({ store = ezharnamehHistoryStore() }: { store?: EzharnamehHistoryStore }) {
  // The title is set after the spread so that it wins over a title among the shared texts. Notes
  // of spaces alone give no preview.
  return (
    <DraftHistoryScreen
      store={store}
      texts={{ ...EZHARNAMEH_TEXTS, title: EZHARNAMEH_TEXTS.historyTitle }}
      empty={<EmptyHistoryView texts={AI_EMPTY_HISTORY_TEXTS.ezharnameh} />}
      openEntry={async (entry) => store.chosen(await openRoute('ai.ezharnamehHistoryDetail', { entry }))}
      tile={(entry, { open, remove }) => (
        <HistoryEntryTile
          titleFirst
          title={ezharnamehEntryTitle(entry)}
          date={formatJalaliDateMs(entry.createdAtMs)}
          preview={entry.userNotes.trim() === '' ? undefined : historyPreview(entry.userNotes.trim())}
          onOpen={open}
          onDelete={remove}
        />
      )}
    />
  );
}
