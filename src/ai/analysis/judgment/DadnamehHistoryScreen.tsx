/*
 * Lists the saved judgment analyses in the shared history page and opens the detail page of the
 * one picked.
 */
import { formatJalaliDateMs } from '@/ai/shared';
import { openRoute } from '@/core/navigation';
import { AnalysisHistoryPage } from '../kit';
import { dadnamehHistoryStore, type DadnamehHistoryStore } from './dadnamehRecords';
import { dadnamehEntryPreview, dadnamehEntryTitle, dadnamehKindLabel } from './entryTitle';
import { DADNAMEH_HISTORY_TEXTS } from './texts';

/** The kept judgment analyses ("تحلیل‌های قبلی"); closes with the one chosen to load back. */
export default function DadnamehHistoryScreen({ store = dadnamehHistoryStore() }: { store?: DadnamehHistoryStore }) {
  // What the detail route closes with goes through `store.chosen` before the list page receives
  // it. A test can pass its own `store` in place of the shared one.
  return (
    <AnalysisHistoryPage
      store={store}
      texts={DADNAMEH_HISTORY_TEXTS}
      tile={(entry) => ({
        title: dadnamehEntryTitle(entry),
        line: `${formatJalaliDateMs(entry.createdAtMs)} · ${dadnamehKindLabel(entry)}`,
        preview: dadnamehEntryPreview(entry),
      })}
      openDetail={async (entry) => store.chosen(await openRoute('ai.dadnamehHistoryDetail', { entry }))}
    />
  );
}
