/*
 * Lists the kept contract analyses on the shared history page, turning each entry into a tile and
 * opening its detail page.
 */
import { formatJalaliDateMs } from '@/ai/shared';
import { openRoute } from '@/core/navigation';
import { AnalysisHistoryPage } from '../kit';
import { gharardadHistoryStore, type GharardadHistoryStore } from './gharardadRecords';
import { gharardadEntryPreview, gharardadEntryTitle, gharardadKindLabel } from './entryTitle';
import { GHARARDAD_HISTORY_TEXTS } from './texts';

/** The kept contract analyses ("تحلیل‌های قبلی"); closes with the one chosen to load back. */
export default function GharardadHistoryScreen({ store = gharardadHistoryStore() }: { store?: GharardadHistoryStore }) {
  // openDetail waits for the detail route to close and passes its result through store.chosen. The
  // default store is asked for on every render without the prop, so a function giving a new store
  // each time would swap it under the page.
  return (
    <AnalysisHistoryPage
      store={store}
      texts={GHARARDAD_HISTORY_TEXTS}
      tile={(entry) => ({
        title: gharardadEntryTitle(entry),
        line: `${formatJalaliDateMs(entry.createdAtMs)} · ${gharardadKindLabel(entry)}`,
        preview: gharardadEntryPreview(entry),
      })}
      openDetail={async (entry) => store.chosen(await openRoute('ai.gharardadHistoryDetail', { entry }))}
      showThemeToggle
    />
  );
}
