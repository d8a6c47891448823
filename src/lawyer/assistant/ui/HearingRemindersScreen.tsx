/*
 * Lists the saved hearing reminders with a search box and per-record actions. A reminder carries
 * only its case's id, so titles, client names and search text are all resolved through the store's
 * cases. Editing reuses the reminder form on a page of its own, while deletion and the calendar go
 * through shared helpers that are given `isShown`.
 */
import { useState } from 'react';
import { useIsShown } from '@/core/navigation';
import { formatReminderDateTime } from '../../notifications';
import { reminderCaseTitle, reminderClientName, type HearingReminder } from '../records';
import { useAssistantStore } from './assistantContext';
import { HearingReminderFormScreen } from './HearingReminderFormScreen';
import { openHearingInCalendar } from './openHearingInCalendar';
import {
  LawyerRecordCard,
  LawyerRecordListPage,
  confirmAndDelete,
  openEditPage,
} from './recordList';
import { filterRecords, reminderSearchText } from './recordSearch';
import { LIST_TEXT } from './texts';

const T = LIST_TEXT.reminders;

/** "سوابق یادآوری": every hearing reminder, with the calendar, edit and delete. */
export default function HearingRemindersScreen() {
  const store = useAssistantStore();
  const isShown = useIsShown();
  const [query, setQuery] = useState('');
  // Uses `store.cases`, not `currentCases`, so the lookup is not limited to current cases.
  const records = filterRecords(store.reminders, query, (r) => reminderSearchText(r, store.cases));

  const edit = (reminder: HearingReminder) =>
    openEditPage({
      title: T.editTitle,
      kind: 'hearing',
      store,
      // `close` is passed as `onSaved`, so the page stays open through the form's calendar step
      // and after a failed save.
      form: (close) => <HearingReminderFormScreen reminder={reminder} onSaved={close} />,
    });

  // Unlike the form after a save, this passes no `confirmFirst`: the user has just asked for the
  // calendar.
  const addToCalendar = (r: HearingReminder) =>
    openHearingInCalendar(
      reminderCaseTitle(r.caseId, store.cases),
      reminderClientName(r.caseId, store.cases),
      r.dateTime,
      { isShown },
    );

  // Loading shows only while the store has no reminders, so a reload leaves the present list
  // visible. A record without an id is keyed by case and time, as in `new-7-1403/07/15 09:30`. A
  // `daysBefore` of '0', empty or null gives no detail line.
  return (
    <LawyerRecordListPage<HearingReminder>
      title={T.title}
      kind="hearing"
      searchHint={T.searchHint}
      query={query}
      onQuery={setQuery}
      loading={store.loading && store.reminders.length === 0}
      records={records}
      recordKey={(r) => r.id ?? `new-${r.caseId}-${r.dateTime ?? ''}`}
      emptyMessage={T.empty}
      renderRecord={(r) => (
        <LawyerRecordCard
          kind="hearing"
          title={reminderCaseTitle(r.caseId, store.cases)}
          subtitle={formatReminderDateTime(r.dateTime)}
          details={r.daysBefore && r.daysBefore !== '0' ? [LIST_TEXT.daysBefore(r.daysBefore)] : []}
          onCalendar={() => void addToCalendar(r)}
          onEdit={() => void edit(r)}
          onDelete={() =>
            void confirmAndDelete(
              store,
              r.id,
              T.deleteTitle,
              T.deleteMessage,
              (id) => store.deleteReminder(id),
              isShown,
            )
          }
        />
      )}
    />
  );
}
