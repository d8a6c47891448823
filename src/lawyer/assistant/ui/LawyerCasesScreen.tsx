/*
 * Lists the store's cases under two tabs, narrowed by a search text, and wires each card to its
 * actions. The tab picks the store's current or archived list, `filterRecords` applies the query
 * to it, and the result goes to the shared list page. Actions go back through the store, whose
 * changes redraw this screen, so no copy of the records is kept here. The loading state is passed
 * on only while the store holds no cases, so a reload leaves the cards in view.
 */
import { useState } from 'react';
import { useIsShown } from '@/core/navigation';
import { caseClientName, caseDisplayTitle, isArchivedCase, type LawyerCase } from '../records';
import { useAssistantStore } from './assistantContext';
import { AccentSegments } from './formPieces';
import { LawyerCaseFormScreen } from './LawyerCaseFormScreen';
import {
  LawyerRecordCard,
  LawyerRecordListPage,
  confirmAndDelete,
  openEditPage,
} from './recordList';
import { caseSearchText, filterRecords } from './recordSearch';
import { showOutcome } from './showOutcome';
import { LIST_TEXT, UI_TEXT } from './texts';

type CaseListTab = 'current' | 'archive';
const T = LIST_TEXT.cases;

/** "سوابق پرونده‌ها": current and archived cases, each with archive or restore, edit and delete. */
export default function LawyerCasesScreen() {
  const store = useAssistantStore();
  const isShown = useIsShown();
  const [query, setQuery] = useState('');
  const [tab, setTab] = useState<CaseListTab>('current');
  // The tab is applied before the query, so a search looks only in the open tab. The query itself
  // survives a change of tab.
  const base = tab === 'archive' ? store.archivedCases : store.currentCases;
  const records = filterRecords(base, query, caseSearchText);

  const toggleStatus = async (c: LawyerCase) => {
    // Takes the whole case, not just its id; one call serves both archive and restore, and a null
    // answer means failure.
    const updated = await store.toggleCaseStatus(c);
    // Checked after the wait, so a lawyer who has moved to another screen gets no message from
    // this one.
    if (isShown()) showOutcome(store, updated !== null, UI_TEXT.caseStatusUpdated, UI_TEXT.failed);
  };

  const edit = (c: LawyerCase) =>
    openEditPage({
      title: T.editTitle,
      kind: 'lawyerCase',
      store,
      // The page's `close` becomes `onSaved`, so a failed save leaves the edit page open with its
      // text.
      form: (close) => <LawyerCaseFormScreen lawyerCase={c} onSaved={close} />,
    });

  // A null or empty number adds no line at all: a case with only an archive number gives a list of
  // one entry, not a bare label beside it.
  const details = (c: LawyerCase) => [
    ...(c.caseNumber ? [T.caseNumber + c.caseNumber] : []),
    ...(c.archiveNumber ? [T.archiveNumber + c.archiveNumber] : []),
  ];

  return (
    <LawyerRecordListPage<LawyerCase>
      title={T.title}
      kind="lawyerCase"
      searchHint={T.searchHint}
      query={query}
      onQuery={setQuery}
      tabs={
        <AccentSegments<CaseListTab>
          step="cases"
          ariaLabel={T.title}
          value={tab}
          onChange={setTab}
          segments={[
            { value: 'current', label: T.currentTab },
            { value: 'archive', label: T.archiveTab },
          ]}
        />
      }
      loading={store.loading && store.cases.length === 0}
      records={records}
      recordKey={(c) => c.id ?? `new-${caseDisplayTitle(c)}`}
      emptyMessage={tab === 'archive' ? T.emptyArchive : T.emptyCurrent}
      renderRecord={(c) => (
        <LawyerRecordCard
          kind="lawyerCase"
          title={caseDisplayTitle(c)}
          subtitle={T.client + caseClientName(c)}
          details={details(c)}
          statusLabel={isArchivedCase(c) ? T.restore : T.archive}
          onStatus={() => void toggleStatus(c)}
          onEdit={() => void edit(c)}
          onDelete={() =>
            void confirmAndDelete(
              store,
              c.id,
              T.deleteTitle,
              LIST_TEXT.deleteMessage(caseDisplayTitle(c)),
              (id) => store.deleteCase(id),
              isShown,
            )
          }
        />
      )}
    />
  );
}
