/*
 * Turns one history entry into the props and children of the shared analysis detail page. It holds
 * no state: everything shown is derived from the entry.
 */
import { formatJalaliDateMs } from '@/ai/shared';
import { AnalysisDetailPage } from '../kit';
import type { TahlilLayeheHistoryEntry } from './tahlilLayeheRecords';
import { tahlilLayeheEntryTitle } from './entryTitle';
import { TahlilLayeheSections } from './TahlilLayeheSections';
import { TAHLIL_LAYEHE_DETAIL_TITLE } from './texts';

/** One kept brief analysis; closes with it to load it back into the analysis page. */
export default function TahlilLayeheHistoryDetailPage({ entry }: { entry: TahlilLayeheHistoryEntry }) {
  // Title and date come from the same two functions as the tile in the history list, so an entry
  // reads alike in both.
  return (
    <AnalysisDetailPage
      entry={entry}
      title={TAHLIL_LAYEHE_DETAIL_TITLE}
      headerTitle={tahlilLayeheEntryTitle(entry)}
      headerLine={formatJalaliDateMs(entry.createdAtMs)}
      plainText={entry.plainText}
      sample={entry.sample}
    >
      <TahlilLayeheSections analysis={entry.analysis} form="detail" />
    </AnalysisDetailPage>
  );
}
