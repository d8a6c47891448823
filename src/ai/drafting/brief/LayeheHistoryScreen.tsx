/*
 * Fills the shared draft history screen with what is particular to briefs: texts, empty view,
 * detail route and list tile. Opening an entry waits for the detail route to close and passes its
 * result to the store's chosen method, which decides what the page returns.
 */
import { AI_EMPTY_HISTORY_TEXTS, EmptyHistoryView, formatJalaliDateMs, HistoryEntryTile, historyPreview } from '@/ai/shared';
import { openRoute } from '@/core/navigation';
import { DraftHistoryScreen } from '../common/DraftHistoryScreen';
import { layeheHistoryStore, type LayeheHistoryStore } from './layeheHistoryStore';
import { LAYEHE_TEXTS, layeheEntryTitle } from './texts';

/** The saved briefs ("لایحه‌های قبلی"); closes with the entry chosen to load back into the form. */
export default function LayeheHistoryScreen({ store = layeheHistoryStore() }: { store?: LayeheHistoryStore }) {
  // The texts are spread first so that the history title replaces the form's own. A case text of
  // spaces gives no preview at all, rather than an empty line.
  return (
    <DraftHistoryScreen
      store={store}
      texts={{ ...LAYEHE_TEXTS, title: LAYEHE_TEXTS.historyTitle }}
      empty={<EmptyHistoryView texts={AI_EMPTY_HISTORY_TEXTS.layehe} />}
      openEntry={async (entry) => store.chosen(await openRoute('ai.layeheHistoryDetail', { entry }))}
      tile={(entry, { open, remove }) => (
        <HistoryEntryTile
          date={formatJalaliDateMs(entry.createdAtMs)}
          title={layeheEntryTitle(entry)}
          preview={entry.caseText.trim() === '' ? undefined : historyPreview(entry.caseText.trim())}
          onOpen={open}
          onDelete={remove}
        />
      )}
    />
  );
}
