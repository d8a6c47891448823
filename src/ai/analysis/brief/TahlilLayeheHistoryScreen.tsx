/*
 * Connects the history store to the shared history page, which gets a tile for each entry and a
 * way to open one. The store can be passed in instead of the default.
 */
import { formatJalaliDateMs } from '@/ai/shared';
import { openRoute } from '@/core/navigation';
import { AnalysisHistoryPage } from '../kit';
import { tahlilLayeheHistoryStore, type TahlilLayeheHistoryStore } from './tahlilLayeheRecords';
import { tahlilLayeheEntryPreview, tahlilLayeheEntryTitle } from './entryTitle';
import { TAHLIL_LAYEHE_HISTORY_TEXTS } from './texts';

/** The kept brief analyses ("تحلیل‌های قبلی"); closes with the one chosen to load back. */
export default function TahlilLayeheHistoryScreen({ store = tahlilLayeheHistoryStore() }: { store?: TahlilLayeheHistoryStore }) {
  // The detail route's result goes through store.chosen, the same step the controller's tool
  // applies to this screen's own result.
  return (
    <AnalysisHistoryPage
      store={store}
      texts={TAHLIL_LAYEHE_HISTORY_TEXTS}
      tile={(entry) => ({ title: tahlilLayeheEntryTitle(entry), line: formatJalaliDateMs(entry.createdAtMs), preview: tahlilLayeheEntryPreview(entry) })}
      openDetail={async (entry) => store.chosen(await openRoute('ai.tahlilLayeheHistoryDetail', { entry }))}
    />
  );
}
