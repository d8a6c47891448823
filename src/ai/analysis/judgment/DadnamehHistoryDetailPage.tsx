/*
 * Shows one saved judgment analysis in the shared detail page, with the title, date and input kind
 * above the sections.
 */
import { formatJalaliDateMs } from '@/ai/shared';
import { AnalysisDetailPage } from '../kit';
import type { DadnamehHistoryEntry } from './dadnamehRecords';
import { DadnamehSections } from './DadnamehSections';
import { dadnamehEntryTitle, dadnamehKindLabel } from './entryTitle';
import { DADNAMEH_DETAIL_TITLE } from './texts';

/** One kept judgment analysis; closes with it to load it back into the analysis page. */
export default function DadnamehHistoryDetailPage({ entry }: { entry: DadnamehHistoryEntry }) {
  // Everything comes from the `entry` passed in and nothing is loaded here. The sections are the
  // same component as on the analysis page, in their `detail` form.
  return (
    <AnalysisDetailPage
      entry={entry}
      title={DADNAMEH_DETAIL_TITLE}
      headerTitle={dadnamehEntryTitle(entry)}
      headerLine={`${formatJalaliDateMs(entry.createdAtMs)} · ورودی: ${dadnamehKindLabel(entry)}`}
      plainText={entry.plainText}
      sample={entry.sample}
    >
      <DadnamehSections analysis={entry.analysis} form="detail" />
    </AnalysisDetailPage>
  );
}
