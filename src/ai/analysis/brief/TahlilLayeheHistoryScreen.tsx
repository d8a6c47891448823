import { formatJalaliDateMs } from '@/ai/shared';
import { openRoute } from '@/core/navigation';
import { AnalysisHistoryPage } from '../kit';
import { TahlilLayeheHistoryEntry, TahlilLayeheHistoryStore } from '../records';
import { tahlilLayeheEntryPreview, tahlilLayeheEntryTitle } from './entryTitle';
import { TAHLIL_LAYEHE_HISTORY_TEXTS } from './texts';

async function openDetail(entry: TahlilLayeheHistoryEntry): Promise<TahlilLayeheHistoryEntry | null> {
  const chosen = await openRoute('ai.tahlilLayeheHistoryDetail', { entry });
  return chosen instanceof TahlilLayeheHistoryEntry ? chosen : null;
}

/** The kept brief analyses ("تحلیل‌های قبلی"); closes with the one chosen to load back. */
export default function TahlilLayeheHistoryScreen({ store = TahlilLayeheHistoryStore.instance() }: { store?: TahlilLayeheHistoryStore }) {
  return (
    <AnalysisHistoryPage
      store={store}
      texts={TAHLIL_LAYEHE_HISTORY_TEXTS}
      tile={(entry) => ({ title: tahlilLayeheEntryTitle(entry), line: formatJalaliDateMs(entry.createdAtMs), preview: tahlilLayeheEntryPreview(entry) })}
      openDetail={openDetail}
    />
  );
}
