/*
 * Shows one kept contract analysis by filling the shared detail page with its title, its date and
 * input kind, its report text and the contract sections in their saved-page form.
 */
import { formatJalaliDateMs } from '@/ai/shared';
import { AnalysisDetailPage } from '../kit';
import type { GharardadHistoryEntry } from './gharardadRecords';
import { GharardadSections } from './GharardadSections';
import { gharardadEntryTitle, gharardadKindLabel } from './entryTitle';
import { GHARARDAD_DETAIL_TITLE } from './texts';

/** One kept contract analysis; closes with it to load it back into the analysis page. */
export default function GharardadHistoryDetailPage({ entry }: { entry: GharardadHistoryEntry }) {
  // The title comes from the same function as the history tile's, so an entry is named alike in
  // the list and here.
  return (
    <AnalysisDetailPage
      entry={entry}
      title={GHARARDAD_DETAIL_TITLE}
      headerTitle={gharardadEntryTitle(entry)}
      headerLine={`${formatJalaliDateMs(entry.createdAtMs)} · ورودی: ${gharardadKindLabel(entry)}`}
      plainText={entry.plainText}
      sample={entry.sample}
      showThemeToggle
    >
      <GharardadSections analysis={entry.analysis} form="detail" />
    </AnalysisDetailPage>
  );
}
